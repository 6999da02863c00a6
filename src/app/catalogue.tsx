import { lazyScreen } from "../core/lazyScreen";
import type { RouteSpec } from "../core/navigator";
import type { ScreenCatalogue } from "../core/screens";
import type { LoginArgs } from "../start/login/LoginState";
import type { PlayBack1Args } from "../reports/PlayBack_1";
import type { PlayBack2Args } from "../reports/PlayBack_2";
import type { ShowAllOnMapArgs } from "../live/fleetMap/ShowAllOnMap";
import type { ShowStoppageOnMapArgs } from "../live/stoppageMap/ShowStoppageOnMapState";
import type { ShowOnMapArgs } from "../live/vehicleMap/ShowOnMapState";

const myHomePage = lazyScreen<void>("MyHomePage", () => import("../start/splash/MyHomePage"));
const intro = lazyScreen<void>("Intro", () => import("../start/intro/Intro"));
const checkCustomer = lazyScreen<void>("CheckCustomer", () => import("../start/customerCode/CheckCustomer"));
const login = lazyScreen<LoginArgs>("Login", () => import("../start/login/Login"));
const secondScreen = lazyScreen<boolean>("SecondScreen", () => import("../start/dashboard/SecondScreen"));
const playBack1 = lazyScreen<PlayBack1Args>("PlayBack_1", () => import("../reports/PlayBack_1"));
const playBack2 = lazyScreen<PlayBack2Args>("PlayBack_2", () => import("../reports/PlayBack_2"));
const tripReport = lazyScreen<void>("TripReport", () => import("../reports/TripReport"));
const stoppageReport = lazyScreen<void>("StoppageReport", () => import("../reports/StoppageReport"));
const overSpeedingReport = lazyScreen<void>("OverSpeedingReport", () => import("../reports/OverSpeedingReport"));
const distanceReport = lazyScreen<void>("DistanceReport", () => import("../reports/DistanceReport"));
const dashboardAlertsCount = lazyScreen<void>("DashboardAlertsCount", () => import("../alerts/DashboardAlertsCount"));
const servicesCurrentStatus = lazyScreen<void>("ServicesCurrentStatus", () => import("../alerts/ServicesCurrentStatus"));
const serviceAlert = lazyScreen<void>("ServiceAlert", () => import("../alerts/ServiceAlert"));
const driverList = lazyScreen<void>("DriverList", () => import("../people/DriverList"));
const settingsMenu = lazyScreen<void>("Settings", () => import("../people/Settings"));
const helpAndSupport = lazyScreen<void>("HelpAndSupport", () => import("../people/HelpAndSupport"));
const aboutUs = lazyScreen<void>("AboutUs", () => import("../people/aboutUs/AboutUs"));
const changePassword = lazyScreen<void>("ChangePassword", () => import("../people/account/ChangePassword"));
const allVehicleReport = lazyScreen<string>("AllVehicleReport", () => import("../live/allVehicles/AllVehicleReport"));
const bookmarks = lazyScreen<void>("Bookmarks", () => import("../live/bookmarks/Bookmarks"));
const otpVerification = lazyScreen<void>("OTPVerification", () => import("../start/otp/OTPVerification"));
const filter = lazyScreen<void>("Filter", () => import("../start/filter/Filter"));
const dFilter = lazyScreen<void>("DFilter", () => import("../start/filter/DFilter"));
const showAllOnMap = lazyScreen<ShowAllOnMapArgs>("ShowAllOnMap", () => import("../live/fleetMap/ShowAllOnMap"));
const showOnMap = lazyScreen<ShowOnMapArgs>("ShowOnMap", () => import("../live/vehicleMap/ShowOnMap"));
const showStoppageOnMap = lazyScreen<ShowStoppageOnMapArgs>("ShowStoppageOnMap", () => import("../live/stoppageMap/ShowStoppageOnMap"));

export const splashRoute = (): RouteSpec => myHomePage();

/** Every screen of the app, each loading its code when it first opens. */
export const catalogue: ScreenCatalogue = {
  CheckCustomer: () => checkCustomer(),
  Login: (sessionExpired, accessDenied) => login({ sessionExpired, accessDenied }),
  Intro: () => intro(),
  OTPVerification: () => otpVerification(),
  // Every opener passes false, and the screen has no use for it.
  Filter: () => filter(),
  DFilter: () => dFilter(),
  SecondScreen: (isAlert) => secondScreen(isAlert),
  ShowAllOnMap: (title, text) => showAllOnMap({ title, text }),
  ShowOnMap: (lat, lng, regNo, address, vehType) => showOnMap({ lat, lng, regNo, address, vehType }),
  ShowStoppageOnMap: (lat, lng, regNo, address, vehType) => showStoppageOnMap({ lat, lng, regNo, address, vehType }),
  AllVehicleReport: (status) => allVehicleReport(status),
  Bookmarks: () => bookmarks(),
  PlayBack_1: (regNo, kms, from, to, day) => playBack1({ regNo, kms, from, to, day }),
  PlayBack_2: (regNo, kms, day) => playBack2({ regNo, kms, day }),
  TripReport: () => tripReport(),
  StoppageReport: () => stoppageReport(),
  OverSpeedingReport: () => overSpeedingReport(),
  DistanceReport: () => distanceReport(),
  DashboardAlertsCount: () => dashboardAlertsCount(),
  ServicesCurrentStatus: () => servicesCurrentStatus(),
  ServiceAlert: () => serviceAlert(),
  DriverList: () => driverList(),
  Settings: () => settingsMenu(),
  HelpAndSupport: () => helpAndSupport(),
  AboutUs: () => aboutUs(),
  ChangePassword: () => changePassword(),
};
