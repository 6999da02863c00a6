/*
 * Ties the names of the app's screens to the code that draws them. Each catalogue screen is
 * wrapped by lazyScreen around a dynamic import, and the catalogue turns an opener's positional
 * arguments into the single args value that screen takes. The argument types come in through
 * type-only imports, which vanish when compiled and so do not pull a screen's module into the
 * first load. The splash is the exception: it is imported directly and has its own route function
 * outside the catalogue. The loaders of the four screens that can follow it are exported so that
 * their code can be fetched early.
 */
import { lazyScreen } from "../core/lazyScreen";
import type { RouteSpec } from "../core/navigator";
import type { ScreenCatalogue } from "../core/screens";
import type { LoginArgs } from "../start/login/LoginState";
import type { DashBoardAlertArgs } from "../alerts/alertList/DashBoardAlertState";
import type { PlayBack1Args } from "../reports/PlayBack_1";
import type { PlayBack2Args } from "../reports/PlayBack_2";
import type { HomeCalendarPageArgs } from "../reports/distance/CalendarState";
import type { ShowAllOnMapArgs } from "../live/fleetMap/ShowAllOnMap";
import type { ShowStoppageOnMapArgs } from "../live/stoppageMap/ShowStoppageOnMapState";
import type { ShowOnMapArgs } from "../live/vehicleMap/ShowOnMapState";
import type { WalkThroughArgs } from "../people/support/WalkThroughScreens";
import type { EditDriverArgs } from "../people/drivers/DriverFormState";
// The splash comes with the app: it is the first thing to paint.
import MyHomePage from "../start/splash/MyHomePage";

/**
 * The type parameter is what the screen receives as args, void when it needs nothing. The import
 * path has to stay a literal inside the arrow function: a bundler can then split the screen into
 * its own chunk, and nothing is fetched until the function is called.
 */
const intro = lazyScreen<void>("Intro", () => import("../start/intro/Intro"));
const checkCustomer = lazyScreen<void>("CheckCustomer", () => import("../start/customerCode/CheckCustomer"));
const login = lazyScreen<LoginArgs>("Login", () => import("../start/login/Login"));
/**
 * The argument is a bare boolean here, not an object as for Login, so the catalogue entry passes
 * it on unwrapped.
 */
const secondScreen = lazyScreen<boolean>("SecondScreen", () => import("../start/dashboard/SecondScreen"));
/**
 * PlayBack1Args comes from this same module. Turning its type-only import above into an ordinary
 * one could draw the whole report into the start of the app.
 */
const playBack1 = lazyScreen<PlayBack1Args>("PlayBack_1", () => import("../reports/PlayBack_1"));
const playBack2 = lazyScreen<PlayBack2Args>("PlayBack_2", () => import("../reports/PlayBack_2"));
const tripReport = lazyScreen<void>("TripReport", () => import("../reports/TripReport"));
const stoppageReport = lazyScreen<void>("StoppageReport", () => import("../reports/stoppage/StoppageReport"));
const overSpeedingReport = lazyScreen<void>("OverSpeedingReport", () => import("../reports/overSpeeding/OverSpeedingReport"));
const distanceReport = lazyScreen<void>("DistanceReport", () => import("../reports/distance/DistanceReport"));
const homeCalendarPage = lazyScreen<HomeCalendarPageArgs>("HomeCalendarPage", () => import("../reports/distance/HomeCalendarPage"));
const dashboardAlertsCount = lazyScreen<void>("DashboardAlertsCount", () => import("../alerts/alertCounts/DashboardAlertsCount"));
/**
 * The spelling differs from the line above, "DashBoard" here and "Dashboard" there. Names are
 * compared exactly, so both have to stay as they are.
 */
const dashBoardAlert = lazyScreen<DashBoardAlertArgs>("DashBoardAlert", () => import("../alerts/alertList/DashBoardAlert"));
const servicesCurrentStatus = lazyScreen<void>("ServicesCurrentStatus", () => import("../alerts/serviceStatus/ServicesCurrentStatus"));
const serviceAlert = lazyScreen<void>("ServiceAlert", () => import("../alerts/dueLists/ServiceAlert"));
const driverList = lazyScreen<void>("DriverList", () => import("../people/drivers/DriverList"));
const driverMaster = lazyScreen<void>("DriverMaster", () => import("../people/drivers/DriverMaster"));
const editDriverDetails = lazyScreen<EditDriverArgs>("EditDriverDetails", () => import("../people/drivers/EditDriverDetails"));
const driverAssignment = lazyScreen<void>("DriverAssignment", () => import("../people/drivers/DriverAssignment"));
const driverAssignmentList = lazyScreen<void>("DriverAssignmentList", () => import("../people/drivers/DriverAssignmentList"));
/**
 * The constant is called settingsMenu, but the screen is known as "Settings" both here and as a
 * catalogue key.
 */
const settingsMenu = lazyScreen<void>("Settings", () => import("../people/settings/Settings"));
const helpAndSupport = lazyScreen<void>("HelpAndSupport", () => import("../people/support/HelpAndSupport"));
const walkThroughScreens = lazyScreen<WalkThroughArgs>("WalkThroughScreens", () => import("../people/support/WalkThroughScreens"));
const registerComplaint = lazyScreen<void>("RegisterComplaint", () => import("../people/complaints/RegisterComplaint"));
const viewComplaintStatus = lazyScreen<void>("ViewComplaintStatus", () => import("../people/complaints/ViewComplaintStatus"));
const aboutUs = lazyScreen<void>("AboutUs", () => import("../people/aboutUs/AboutUs"));
const changePassword = lazyScreen<void>("ChangePassword", () => import("../people/account/ChangePassword"));
/**
 * A plain string, the registration number, is the whole argument; AllVehicleReport below likewise
 * takes just its status.
 */
const maintenanceData = lazyScreen<string>("MaintenanceData", () => import("../alerts/maintenance/MaintenanceData"));
const setFilter = lazyScreen<void>("SetFilter", () => import("../alerts/timeAlerts/SetFilter"));
const allVehicleReport = lazyScreen<string>("AllVehicleReport", () => import("../live/allVehicles/AllVehicleReport"));
const bookmarks = lazyScreen<void>("Bookmarks", () => import("../live/bookmarks/Bookmarks"));
const otpVerification = lazyScreen<void>("OTPVerification", () => import("../start/otp/OTPVerification"));
const filter = lazyScreen<void>("Filter", () => import("../start/filter/Filter"));
const dFilter = lazyScreen<void>("DFilter", () => import("../start/filter/DFilter"));
const showAllOnMap = lazyScreen<ShowAllOnMapArgs>("ShowAllOnMap", () => import("../live/fleetMap/ShowAllOnMap"));
const showOnMap = lazyScreen<ShowOnMapArgs>("ShowOnMap", () => import("../live/vehicleMap/ShowOnMap"));
const showStoppageOnMap = lazyScreen<ShowStoppageOnMapArgs>("ShowStoppageOnMap", () => import("../live/stoppageMap/ShowStoppageOnMap"));

/**
 * Builds the route by hand instead of through lazyScreen, so the first paint does not wait for
 * another download. The splash takes no arguments, hence the explicit undefined. Each call returns
 * a new spec.
 */
export const splashRoute = (): RouteSpec => ({ name: "MyHomePage", render: (route) => <MyHomePage route={route} args={undefined} /> });

/** The screens the splash leads to, whose code it loads while it shows. */
export const startScreenLoaders: Partial<Record<keyof ScreenCatalogue, () => Promise<unknown>>> = {
  CheckCustomer: checkCustomer.load,
  Login: login.load,
  Intro: intro.load,
  SecondScreen: secondScreen.load,
};

/** Every screen of the app, each loading its code when it first opens. */
export const catalogue: ScreenCatalogue = {
  CheckCustomer: () => checkCustomer(),
  // Openers pass values by position and the screen reads them by name. The shorthand object joins
  // the two, so renaming a parameter here also renames the property and must match LoginArgs.
  Login: (sessionExpired, accessDenied) => login({ sessionExpired, accessDenied }),
  Intro: () => intro(),
  OTPVerification: () => otpVerification(),
  // Every opener passes false, and the screen has no use for it.
  Filter: () => filter(),
  // A separate screen from Filter, with its own module.
  DFilter: () => dFilter(),
  SecondScreen: (isAlert) => secondScreen(isAlert),
  ShowAllOnMap: (title, text) => showAllOnMap({ title, text }),
  // Latitude comes before longitude. The next entry takes the same five values in the same order
  // but opens a different screen with its own argument type, so a change to one does not carry
  // over to the other.
  ShowOnMap: (lat, lng, regNo, address, vehType) => showOnMap({ lat, lng, regNo, address, vehType }),
  ShowStoppageOnMap: (lat, lng, regNo, address, vehType) => showStoppageOnMap({ lat, lng, regNo, address, vehType }),
  AllVehicleReport: (status) => allVehicleReport(status),
  Bookmarks: () => bookmarks(),
  // from and to stand between kms and day. PlayBack_2 has neither, so its day is the third
  // argument while here it is the fifth; a call cannot be moved from one to the other by changing
  // the name alone.
  PlayBack_1: (regNo, kms, from, to, day) => playBack1({ regNo, kms, from, to, day }),
  PlayBack_2: (regNo, kms, day) => playBack2({ regNo, kms, day }),
  TripReport: () => tripReport(),
  StoppageReport: () => stoppageReport(),
  OverSpeedingReport: () => overSpeedingReport(),
  DistanceReport: () => distanceReport(),
  // location is the parameter, which hides the browser's global of the same name. If it were
  // dropped from the parameter list, the shorthand would silently pick up the page's address
  // object instead, unless the type check objects.
  HomeCalendarPage: (regNo, location) => homeCalendarPage({ regNo, location }),
  DashboardAlertsCount: () => dashboardAlertsCount(),
  // The order is status, type, name. name also exists as a browser global, so it has to remain a
  // declared parameter.
  DashBoardAlert: (status, type, name) => dashBoardAlert({ status, type, name }),
  ServicesCurrentStatus: () => servicesCurrentStatus(),
  ServiceAlert: () => serviceAlert(),
  DriverList: () => driverList(),
  DriverMaster: () => driverMaster(),
  // The six names keep their underscores because the shorthand turns them directly into the
  // properties of EditDriverArgs. Order matters for callers: driver_code and id_no come before the
  // name, and the two licence fields come last.
  EditDriverDetails: (driver_code, id_no, driver_name, telephone, lic_no, lic_exp) =>
    editDriverDetails({ driver_code, id_no, driver_name, telephone, lic_no, lic_exp }),
  DriverAssignment: () => driverAssignment(),
  DriverAssignmentList: () => driverAssignmentList(),
  Settings: () => settingsMenu(),
  HelpAndSupport: () => helpAndSupport(),
  AboutUs: () => aboutUs(),
  ChangePassword: () => changePassword(),
  RegisterComplaint: () => registerComplaint(),
  ViewComplaintStatus: () => viewComplaintStatus(),
  WalkThroughScreens: (title, image) => walkThroughScreens({ title, image }),
  // The number is passed as it is, matching the string type given to lazyScreen; wrapping it in an
  // object would not fit.
  MaintenanceData: (regNo) => maintenanceData(regNo),
  // Takes no vehicle: the screen starts with none chosen, and the user picks one there.
  SetFilter: () => setFilter(),
};
