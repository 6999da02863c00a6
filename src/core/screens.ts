import type { RouteSpec } from "./navigator";

/**
 * Every screen that one part of the app opens in another, as a route builder. The app shell fills
 * this catalogue at start with routes that load each screen's code when it first opens, so no
 * subsystem imports another's insides.
 */
export interface ScreenCatalogue {
  CheckCustomer(): RouteSpec;
  Login(sessionExpired: boolean, accessDenied: boolean): RouteSpec;
  Intro(): RouteSpec;
  OTPVerification(): RouteSpec;
  Filter(flag: boolean): RouteSpec;
  DFilter(): RouteSpec;
  SecondScreen(isAlert: boolean): RouteSpec;
  ShowAllOnMap(title: string, text: string): RouteSpec;
  ShowOnMap(lat: number, lng: number, regNo: string, location: string, vehType: string): RouteSpec;
  ShowStoppageOnMap(lat: number, lng: number, regNo: string, address: string, vehType: string): RouteSpec;
  AllVehicleReport(status: string): RouteSpec;
  Bookmarks(): RouteSpec;
  PlayBack_1(regNo: string, kms: string, from: string, to: string, day: Date): RouteSpec;
  PlayBack_2(regNo: string, kms: string, day: Date): RouteSpec;
  TripReport(): RouteSpec;
  StoppageReport(): RouteSpec;
  OverSpeedingReport(): RouteSpec;
  DistanceReport(): RouteSpec;
  HomeCalendarPage(regNo: string, location: string): RouteSpec;
  DashboardAlertsCount(): RouteSpec;
  DashBoardAlert(status: string, type: string, name: string): RouteSpec;
  ServicesCurrentStatus(): RouteSpec;
  ServiceAlert(): RouteSpec;
  DriverList(): RouteSpec;
  DriverMaster(): RouteSpec;
  EditDriverDetails(driverCode: string, idNo: string, driverName: string, telephone: string, licNo: string, licExp: string): RouteSpec;
  DriverAssignment(): RouteSpec;
  DriverAssignmentList(): RouteSpec;
  Settings(): RouteSpec;
  HelpAndSupport(): RouteSpec;
  AboutUs(): RouteSpec;
  ChangePassword(): RouteSpec;
  RegisterComplaint(): RouteSpec;
  ViewComplaintStatus(): RouteSpec;
  WalkThroughScreens(title: string, image: string): RouteSpec;
  MaintenanceData(regNo: string): RouteSpec;
  SetFilter(): RouteSpec;
}

const catalogue: Partial<ScreenCatalogue> = {};

export const screens: ScreenCatalogue = new Proxy(catalogue as ScreenCatalogue, {
  get(target, name: string) {
    const builder = target[name as keyof ScreenCatalogue];
    if (!builder) throw new Error(`screen ${name} is not registered`);
    return builder;
  },
});

export function registerScreens(builders: Partial<ScreenCatalogue>): void {
  Object.assign(catalogue, builders);
}

/** The sign-in screen that a 407 answer leads to: it shows "Session Expired!". */
export function buildSessionExpiredRoute(): RouteSpec {
  return screens.Login(true, false);
}

/** Each screen's code loader, for a screen that is about to be needed. */
const loaders: Partial<Record<keyof ScreenCatalogue, () => Promise<unknown>>> = {};

export function registerScreenLoaders(next: Partial<Record<keyof ScreenCatalogue, () => Promise<unknown>>>): void {
  Object.assign(loaders, next);
}

/**
 * Loads the code of these screens ahead of their opening, one after the other in the order given,
 * so the first needed has the line to itself. A screen that fails to load now loads when it opens.
 */
export async function preloadScreens(names: readonly (keyof ScreenCatalogue)[]): Promise<void> {
  for (const name of names) await loaders[name]?.().catch(() => undefined);
}
