/*
 * Fixes the order of the drawer's labels and ties them to the routes they open. Each value is a
 * function, so a screen's builder is looked up and a fresh route made only when the function is
 * called.
 */
import type { RouteSpec } from "../../core/navigator";
import { screens } from "../../core/screens";

/** The drawer's entries, top to bottom. */
export const DRAWER_ENTRIES = [
  "Dashboard",
  "Map View",
  "Distance Report",
  "Stoppage Report",
  "Overspeeding Report",
  "Trip Report",
  "Service Status",
  "Services Alerts",
  "Drivers",
  "Settings",
  "Help and Support",
  "About Us",
  "Logout",
] as const;

/**
 * Derived from the list, so a label added there without a route below fails to compile, unless it
 * is excluded like the two special ones.
 */
export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

/** The screens that the drawer opens over the dashboard ("Dashboard" and "Logout" do something else). */
export const DRAWER_SCREENS: Record<Exclude<DrawerEntry, "Dashboard" | "Logout">, () => RouteSpec> = {
  "Map View": () => screens.ShowAllOnMap("Map View", "location will show here!"),
  "Distance Report": () => screens.DistanceReport(),
  "Stoppage Report": () => screens.StoppageReport(),
  "Overspeeding Report": () => screens.OverSpeedingReport(),
  "Trip Report": () => screens.TripReport(),
  "Service Status": () => screens.ServicesCurrentStatus(),
  "Services Alerts": () => screens.ServiceAlert(),
  Drivers: () => screens.DriverList(),
  Settings: () => screens.Settings(),
  "Help and Support": () => screens.HelpAndSupport(),
  "About Us": () => screens.AboutUs(),
};
