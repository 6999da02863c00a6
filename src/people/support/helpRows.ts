/*
 * Two fixed tables of menu rows, each pairing a row's text with a function that builds its route,
 * so no route is made before a row is opened. The complaint rows add an icon path to the shared
 * shape.
 */
import type { RouteSpec } from "../../core/navigator";
import { screens } from "../../core/screens";

export interface HelpRow {
  /**
   * Every text below starts with five spaces, so comparing one with a bare "Dashboard" fails.
   */
  text: string;
  opens: () => RouteSpec;
}

export const COMPLAINT_ROWS: readonly (HelpRow & { icon: string })[] = [
  { icon: "assets/icons/register_complaint.svg", text: "     Register Complaint", opens: () => screens.RegisterComplaint() },
  { icon: "assets/icons/view_complaint.svg", text: "     View Complaint Status", opens: () => screens.ViewComplaintStatus() },
];

/** The four guides; their titles are not the row texts. */
export const GUIDE_ROWS: readonly HelpRow[] = [
  { text: "     Dashboard", opens: () => screens.WalkThroughScreens("DashBoard", "assets/icons/w_dashboard.svg") },
  { text: "     MapView", opens: () => screens.WalkThroughScreens("Map View", "assets/icons/w_mapview.svg") },
  { text: "     PlayBack", opens: () => screens.WalkThroughScreens("PlayBack", "assets/icons/w_playback.svg") },
  { text: "     Manage Driver", opens: () => screens.WalkThroughScreens("Manage Driver", "assets/icons/w_driver_manage.svg") },
];
