import { config } from "./config";

/** The client version: the path element after base_url and the "version" field of the sign-in forms. */
export const version = "6.4";

let baseUrl: string | undefined;

/** The customer's server address prefix, ending with "/android1/"; the provider's default until a customer is resolved. */
export function getBaseUrl(): string {
  return (baseUrl ??= config.defaultServerUrl);
}

export function setBaseUrl(value: string): void {
  baseUrl = value;
}

/** The address prefix of a customer: its scheme prefix, its server name and "/android1/". */
export function customerBaseUrl(domainSsl: string, server: string): string {
  return `${domainSsl}${server}/android1/`;
}

/** The endpoint catalogue. */
export const ModelC = {
  version,
  get complaintDesk() {
    return config.complaintDeskUrl;
  },
  login: "/login.php?",
  checkUser: "/check_user.php?",
  dashboard: "/dashboard.php?",
  vehDetails: "/veh-details.php?",
  vehTypes: "/veh-types.php?",
  dashboardAlert: "/dashboard-alert.php?",
  stoppage: "/stoppage.php?",
  overSpeed: "/over-speed.php?",
  tripReport: "/trip-report.php?",
  drumRotationData: "/drum_rotation_data.php?",
  vehList: "/veh-list.php?",
  stoppageDuration: "/stoppage_duration.php?",
  monthDistance: "/month-distance.php?",
  getVehDetails: "/get_veh_details.php?",
  driverData: "/driver-data.php?",
  driversList: "/drivers-list.php?",
  driverAssignment: "/driver-assignment.php?",
  driversAssignedData: "/drivers-assigned-data.php?",
  deleteAssignedDrivers: "/delete-assigned-drivers.php?",
  deactivateDriver: "/deactivate-driver.php?",
  playbackLocations: "/playback-locations.php?",
  changePassword: "/change-password.php?",
  configAlert: "/config-alert.php?",
  getServiceLabelList: "/get_service_label_list.php?",
  regionPlants: "/region-plants.php?",
  viewBookmarks: "/view-bookmarks.php?",
  deleteBookmark: "/delete-bookmark.php?",
  bookmarkVehicles: "/bookmark-vehicles.php?",
  complaintTypes: "/complaint-types.php?",
  complaintStatus: "/complaint-status.php?",
  viewComplaints: "/view-complaints.php?",
  raiseComplaint: "/raise-complaint.php?",
  complaint: "/complaint.php?",
  configPost: "/config-post.php?",
  viewServiceConfiguration: "/view-service-configuration.php?",
  kmTimeAlerts: "/km-time-alerts.php?",
  viewKmAlerts: "/view-km-alerts.php?",
  deleteKmAlerts: "/delete-km-alerts.php?",
  configGet: "/config-get.php?",
  checkCustomerCode: "check_customer_code.php?",
  otpSubmit: "/otp-submit.php?",
  getVehLocation: "/get-veh-location.php?",
  dashboardCountsApi: "/dashboard_counts_api.php?",
} as const;

/** An endpoint address built from the current base_url. */
export function endpointUrl(path: string): string {
  return getBaseUrl() + version + path;
}

const fixedAddresses = new Map<string, string>();

/**
 * An endpoint address computed at its first use and kept for the rest of the run, with the
 * base_url of that moment. The name tells apart the screens that each keep their own copy.
 */
export function addressOnce(name: string, path: string): string {
  let address = fixedAddresses.get(name);
  if (address === undefined) {
    address = endpointUrl(path);
    fixedAddresses.set(name, address);
  }
  return address;
}

/**
 * The customer check's address: the provider's default server followed directly by its path. A
 * customer still to be resolved has no server of its own, whatever base_url holds from the last one.
 */
export function customerCheckAddress(): string {
  return config.defaultServerUrl + ModelC.checkCustomerCode;
}
