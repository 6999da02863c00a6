/*
 * Holds the app's vehicle pickers to one shared behaviour: a combobox that stays quick with a huge
 * fleet, hands on the vehicle picked, and shows by fading that it can't be opened. The first test
 * draws each picker from a table of small adapters that turn its own callback into a registration
 * number. The others set up the loading, failed and loaded states and compare what a user would
 * see with whether the control is disabled. No test here waits for a server.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { RegNoPicker } from "../alerts/RegNoPicker";
import { VehiclePicker as FleetMapPicker } from "../live/fleetMap/VehiclePicker";
import { AssignmentPicker } from "../people/drivers/AssignmentPicker";
import { ReportVehicles } from "../reports/reportScreen/ReportVehicles";
import { VehicleSelect } from "../reports/reportScreen/VehicleSelect";
import { VehiclePicker as DashboardPicker } from "../start/dashboard/VehiclePicker";
import { VehMaster } from "./VehMaster";

/**
 * The index padded to five digits: 2 gives "MH1200002" and 19,999 gives "MH1219999", so each
 * number is unique.
 */
const FLEET = Array.from({ length: 20_000 }, (_, i) => `MH12${String(i).padStart(5, "0")}`);

function readyReportVehicles(): ReportVehicles {
  const vehicles = new ReportVehicles({ addressName: "test.veh_list_url", noticeOnRefusal: false, emptyOnRefusal: false }, () => true);
  // Items and phase are set by hand, which puts the picker in its loaded state without a request.
  vehicles.items = FLEET.map((reg_no) => ({ reg_no, veh_type: "2" }));
  vehicles.phase = "ready";
  return vehicles;
}

/** Each vehicle picker of the app over the fleet, and what its pick hands on as a registration number. */
const pickers: [string, string | undefined, (onPick: (regNo: string) => void) => ReactElement][] = [
  ["the report's", "Vehicle", (onPick) => (
    <VehicleSelect picker={{ vehicles: readyReportVehicles(), hint: "Select Vehicle", chosen: false, onPick: (v) => onPick(v.reg_no) }} />
  )],
  ["the dashboard's", "Vehicle", (onPick) => (
    <DashboardPicker text="Choose Vehicle Reg no." vehicles={FLEET.map((reg_no) => VehMaster.fromJson({ reg_no }))} onPick={(v) => onPick(v.reg_no)} />
  )],
  ["the driver assignment's", "Vehicle", (onPick) => (
    <AssignmentPicker label="Vehicle" view={{ items: FLEET, face: "Select Vehicle", chosen: false, failed: false }} onPick={(i) => onPick(FLEET[i])} onRetry={() => undefined} />
  )],
  ["the service screens'", "Vehicle", (onPick) => (
    <RegNoPicker label="Vehicle" hint="Select Vehicle" chosen={false} items={FLEET} onPick={(i) => onPick(FLEET[i])} />
  )],
  ["the fleet map's", undefined, (onPick) => (
    <FleetMapPicker items={FLEET.map((reg_no) => ({ reg_no, veh_type: "2" }))} hint="Select Vehicle" chosen={false} onChoose={(v) => onPick(v.reg_no)} />
  )],
];

describe("every vehicle picker", () => {
  it.each(pickers)("%s is a combobox that opens on 20,000 vehicles building only a few dozen options, and hands on the one picked", async (_, name, draw) => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    render(draw(onPick));
    // The fleet map's picker has no label of its own, so it is looked up by the hint it shows.
    const box = screen.getByRole("combobox", { name: name ?? "Select Vehicle" });
    await user.click(box);
    const options = within(await screen.findByRole("listbox")).getAllByRole("option");
    expect(options.length).toBeGreaterThan(0);
    // HintDropDown's list is at most 352 high with rows of 44, so 8 rows fit, plus 4 spare ones
    // beyond the edge. The limit of 40 leaves slack but fails if the whole fleet is built.
    expect(options.length).toBeLessThan(40);
    // This is the third vehicle, so it is among the options built at the top and needs no
    // scrolling.
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "MH1200002" }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith("MH1200002");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("the report's stays shut while its list is on its way, and once the list failed, opening it asks again", async () => {
    const user = userEvent.setup();
    const vehicles = new ReportVehicles({ addressName: "test.veh_list_url", noticeOnRefusal: false, emptyOnRefusal: false }, () => true);
    const load = vi.spyOn(vehicles, "load").mockResolvedValue();
    // A function, because the hint must be worked out again for each drawing: `vehicles` is
    // changed in place.
    const draw = () => <VehicleSelect picker={{ vehicles, hint: vehicles.hint(null, "Select Vehicle"), chosen: false, onPick: () => undefined }} />;
    const { rerender } = render(draw());
    const box = screen.getByRole("combobox", { name: "Vehicle" });
    expect(box).toHaveAttribute("aria-disabled", "true");
    expect(box).toHaveTextContent("Loading... Data!");
    vehicles.phase = "failed";
    // Setting the phase by hand doesn't redraw anything, so the picker is drawn again explicitly.
    rerender(draw());
    expect(box).not.toHaveAttribute("aria-disabled");
    expect(box).toHaveTextContent("Vehicles could not be loaded");
    await user.click(box);
    // Once exactly: neither the first drawing nor the redraw may ask for the list, just the tap.
    expect(load).toHaveBeenCalledOnce();
  });

  /** The picker's face as a user sees it: the hint's colour, and whether hint and arrow are faded. */
  const face = (box: HTMLElement) => ({
    hint: getComputedStyle(within(box).getByText(/./)).color,
    faded: [...box.children].map((part) => getComputedStyle(part).opacity),
  });
  // The computed form of #2196f3: hex 21, 96 and f3 are 33, 150 and 243.
  const BLUE = "rgb(33, 150, 243)";

  it.each([
    ["the dashboard's, while its list loads", true, <DashboardPicker text="Choose Vehicle Reg no." vehicles={null} onPick={() => undefined} />],
    ["the dashboard's, with its list", false, <DashboardPicker text="Choose Vehicle Reg no." vehicles={[VehMaster.fromJson({ reg_no: "MH12AB1234" })]} onPick={() => undefined} />],
    ["the service status', while its list loads", true, <RegNoPicker label="Vehicle" hint="Select Vehicle" chosen items={null} whileAbsent="disabled" onPick={() => undefined} />],
    ["the assignment's, while its list loads", true, <AssignmentPicker label="Vehicle" view={{ items: [], face: "Select Vehicle", chosen: false, failed: false }} onPick={() => undefined} onRetry={() => undefined} />],
    // A failed list is asked for again by a tap: that picker works, and looks it.
    ["the assignment's, after its list failed", false, <AssignmentPicker label="Vehicle" view={{ items: [], face: "Select Vehicle", chosen: false, failed: true }} onPick={() => undefined} onRetry={() => undefined} />],
  ] as const)("%s: shut and faded %s", (_, shut, picker) => {
    render(picker);
    const box = screen.getByRole("combobox", { name: "Vehicle" });
    // The attribute is left out altogether when the picker works, so its presence is what counts,
    // not its value.
    expect(box.hasAttribute("aria-disabled")).toBe(shut);
    // One value for the hint and one for the arrow. The fading sits on these two parts, not on the
    // button around them, so both must be read.
    expect(face(box).faded).toEqual(shut ? ["0.38", "0.38"] : ["1", "1"]);
  });

  it("a shut picker keeps its blue hint while it fades", () => {
    // An empty list shuts this picker just as a missing one does.
    render(<DashboardPicker text="Choose Vehicle Reg no." vehicles={[]} onPick={() => undefined} />);
    // Fading by opacity leaves the computed colour as it was; a disabled text colour would show up
    // here as a different hint.
    expect(face(screen.getByRole("combobox", { name: "Vehicle" }))).toEqual({ hint: BLUE, faded: ["0.38", "0.38"] });
  });
});
