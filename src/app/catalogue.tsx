import { lazyScreen } from "../core/lazyScreen";
import type { RouteSpec } from "../core/navigator";
import type { ScreenCatalogue } from "../core/screens";
import { PlaceholderScreen } from "../start/Placeholder";

/** A screen that is not built yet: its title and the back action. */
function placeholder(name: string, title: string): RouteSpec {
  return { name, render: (route) => <PlaceholderScreen title={title} route={route} /> };
}

const myHomePage = lazyScreen<void>("MyHomePage", () => import("../start/splash/MyHomePage"));
const intro = lazyScreen<void>("Intro", () => import("../start/intro/Intro"));
const allVehicleReport = lazyScreen<string>("AllVehicleReport", () => import("../live/allVehicles/AllVehicleReport"));
const bookmarks = lazyScreen<void>("Bookmarks", () => import("../live/bookmarks/Bookmarks"));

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
  ShowAllOnMap: (title) => placeholder("ShowAllOnMap", title),
  ShowOnMap: (_lat, _lng, regNo) => placeholder("ShowOnMap", regNo),
  ShowStoppageOnMap: () => placeholder("ShowStoppageOnMap", "Stoppage"),
  AllVehicleReport: (status) => allVehicleReport(status),
  Bookmarks: () => bookmarks(),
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
