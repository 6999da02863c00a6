/*
 * Clicks through the help menu and checks which screen each row opens, and with what arguments.
 * The registered screens log their calls in one shared list, which is compared in order at the
 * end.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { registerScreens } from "../../core/screens";
import { blank, names, stackWith } from "../../live/testing/lists";
import HelpAndSupport from "./HelpAndSupport";

const opened: unknown[][] = [];
registerScreens({
  // The comma expression logs the call first, then returns the blank screen as the route.
  RegisterComplaint: () => (opened.push(["RegisterComplaint"]), blank("RegisterComplaint")),
  ViewComplaintStatus: () => (opened.push(["ViewComplaintStatus"]), blank("ViewComplaintStatus")),
  WalkThroughScreens: (title, image) => (opened.push(["WalkThroughScreens", title, image]), blank("WalkThroughScreens")),
});

it("each row opens its screen over the menu; each guide its own title and picture", async () => {
  const { nav, route } = stackWith("HelpAndSupport");
  render(<HelpAndSupport route={route} args={undefined} />);
  const user = userEvent.setup();
  for (const row of ["Register Complaint", "View Complaint Status", "Dashboard", "MapView", "PlayBack", "Manage Driver"]) {
    await user.click(screen.getByRole("button", { name: row }));
  }
  // Titles may differ from the row texts: "Dashboard" opens "DashBoard" and "MapView" opens "Map
  // View".
  expect(opened).toEqual([
    ["RegisterComplaint"],
    ["ViewComplaintStatus"],
    ["WalkThroughScreens", "DashBoard", "assets/icons/w_dashboard.svg"],
    ["WalkThroughScreens", "Map View", "assets/icons/w_mapview.svg"],
    ["WalkThroughScreens", "PlayBack", "assets/icons/w_playback.svg"],
    ["WalkThroughScreens", "Manage Driver", "assets/icons/w_driver_manage.svg"],
  ]);
  // The first opened screen lies directly on the menu, which stays in the stack.
  expect(names(nav).slice(0, 3)).toEqual(["SecondScreen", "HelpAndSupport", "RegisterComplaint"]);
});
