import { lazyScreen } from "../core/lazyScreen";
import type { RouteSpec } from "../core/navigator";
import type { ScreenCatalogue } from "../core/screens";
import type { ShowAllOnMapArgs } from "../live/fleetMap/ShowAllOnMap";
import type { ShowStoppageOnMapArgs } from "../live/stoppageMap/ShowStoppageOnMapState";
import type { ShowOnMapArgs } from "../live/vehicleMap/ShowOnMapState";
import { PlaceholderScreen } from "../start/Placeholder";

/** A screen that is not built yet: its title and the back action. */
function placeholder(name: string, title: string): RouteSpec {
  return { name, render: (route) => <PlaceholderScreen title={title} route={route} /> };
}

const myHomePage = lazyScreen<void>("MyHomePage", () => import("../start/splash/MyHomePage"));
const intro = lazyScreen<void>("Intro", () => import("../start/intro/Intro"));
const showAllOnMap = lazyScreen<ShowAllOnMapArgs>("ShowAllOnMap", () => import("../live/fleetMap/ShowAllOnMap"));
const showOnMap = lazyScreen<ShowOnMapArgs>("ShowOnMap", () => import("../live/vehicleMap/ShowOnMap"));
const showStoppageOnMap = lazyScreen<ShowStoppageOnMapArgs>("ShowStoppageOnMap", () => import("../live/stoppageMap/ShowStoppageOnMap"));

export const splashRoute = (): RouteSpec => myHomePage();

/** Every screen of the app, each loading its code when it first opens. */
export const catalogue: ScreenCatalogue = {
  CheckCustomer: () => placeholder("CheckCustomer", "Customer Code"),
  Login: () => placeholder("Login", "Login"),
  Intro: () => intro(),
  OTPVerification: () => placeholder("OTPVerification", "OTP Verification"),
  Filter: () => placeholder("Filter", "Filter"),
  DFilter: () => placeholder("DFilter", "Filter"),
  SecondScreen: () => placeholder("SecondScreen", "Dashboard"),
  ShowAllOnMap: (title, text) => showAllOnMap({ title, text }),
  ShowOnMap: (lat, lng, regNo, address, vehType) => showOnMap({ lat, lng, regNo, address, vehType }),
  ShowStoppageOnMap: (lat, lng, regNo, address, vehType) => showStoppageOnMap({ lat, lng, regNo, address, vehType }),
  AllVehicleReport: () => placeholder("AllVehicleReport", "All Vehicles"),
  Bookmarks: () => placeholder("Bookmarks", "Bookmarks"),
  PlayBack_2: (regNo) => placeholder("PlayBack_2", regNo),
  TripReport: () => placeholder("TripReport", "Trip Report"),
  StoppageReport: () => placeholder("StoppageReport", "Stoppage Report"),
  OverSpeedingReport: () => placeholder("OverSpeedingReport", "Over-speeding Report"),
  DistanceReport: () => placeholder("DistanceReport", "Distance Report"),
  DashboardAlertsCount: () => placeholder("DashboardAlertsCount", "Dashboard Alerts"),
  ServicesCurrentStatus: () => placeholder("ServicesCurrentStatus", "Service Status"),
  ServiceAlert: () => placeholder("ServiceAlert", "Service/Document Status"),
  DriverList: () => placeholder("DriverList", "Drivers List"),
  Settings: () => placeholder("Settings", "Settings"),
  HelpAndSupport: () => placeholder("HelpAndSupport", "Help and Support"),
  AboutUs: () => placeholder("AboutUs", "About Us"),
};
