/*
 * Drives the list's state object directly against a stubbed server and checks the requests sent,
 * the records kept and the dialogs or screens opened. Most tests follow one path: set the answers,
 * open a state on a fresh stack, wait for the busy flag to drop, act, then read the recorded
 * requests. Tests that need a real dialog also render the root navigator. The chosen type and the
 * type list are module-level, so they are reset before each test, along with the log of opened
 * screens.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { settings } from "../../core/settings";
import { blank, dialogDismissals, names, notices, opened, refuseSearch, stackWith, useServer, vehicle } from "../testing/lists";
import { AllVehicleReportState, dp, listChoices, LOADING_LOCATION, NO_LOCATION } from "./AllVehicleReportState";

/**
 * Answers are set by method and path, and api.to(path) returns the requests received there in
 * order of arrival, so index 0 is the first one.
 */
const api = useServer();
const LIST = "/veh-details.php";
const TYPES = "/veh-types.php";
const LOCATION = "/get-veh-location.php";

const serverTypes = [
  { veh_id: "1", veh_type: "CAR" },
  { veh_id: "2", veh_type: "TM" },
  { veh_id: "10", veh_type: "LOADER" },
  { veh_id: "11", veh_type: "BULKER" },
];

/** A fleet served in pages of ten by offset, with its total. */
function serveFleet(fleet: Record<string, unknown>[], total = fleet.length) {
  // The total is sent as a string and may exceed the records held: serveFleet(fleetOf(10), 30)
  // fills one page yet promises two more. An offset past the end gives an empty page.
  api.answer("get", LIST, (request) => {
    const offset = Number(new URL(request.url).searchParams.get("offset"));
    return { response_code: 200, msg: "ok", total_counts: String(total), vehmaster: fleet.slice(offset, offset + 10) };
  });
}
/**
 * Numbers start at 1 while indexes start at 0, so the record at index 2 is MH12AB0003 and the
 * second page begins with MH12AB0011.
 */
const fleetOf = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => vehicle(`MH12AB${String(i + 1).padStart(4, "0")}`, extra));

/**
 * No component mounts the state here, so initState is called by hand. It starts the list and type
 * requests without waiting, so the caller gets a state that is still loading.
 */
function open(status = "all") {
  const { nav, route } = stackWith("AllVehicleReport");
  const state = new AllVehicleReportState(route, status);
  state.initState();
  return { state, nav };
}
/**
 * Waits for the list's busy flag alone; the types request may still be running afterwards. It
 * works only once the action has set isLoading, since otherwise the first check passes at once.
 */
const idle = (state: AllVehicleReportState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const params = (n: number) => Object.fromEntries(api.to(LIST)[n].url.searchParams);

// listChoices outlives each state object, so a type chosen in one test would otherwise change the
// requests of the next. The opened array is emptied in place because the helpers module holds the
// same array.
beforeEach(() => {
  listChoices.vTypes = [];
  listChoices.typeFilter = "";
  opened.length = 0;
  api.answer("get", TYPES, () => ({ response_code: 200, msg: "ok", veh_types: serverTypes }));
});

describe("the list request", () => {
  it("opening asks for the first page with every parameter in order, and for the types with a query beginning '&'", async () => {
    serveFleet(fleetOf(3));
    const { state } = open("running");
    await idle(state);
    const [list] = api.to(LIST);
    // The whole string is compared, so parameter order and encoding count too. With no type chosen
    // veh_type goes out blank, and the untouched speed filter sends its maximum, 100.
    expect(list.query).toBe(
      "region_id=1&plant_id=0&server=srv1&username=demo%40fleet&status=running&c_code=DEMO&tag=R&pagination=Y&offset=0&limit=10&s_reg_no=&veh_type=&speed=100",
    );
    expect(list.headers.get("Authorization")).toBe("Bearer tok-1");
    expect(list.headers.get("content-type")).toBe("application/json; charset=UTF-8");
    // The types request starts after an awaited connection check, so it can still be due when the
    // list has already arrived.
    await vi.waitFor(() => expect(api.to(TYPES)).toHaveLength(1));
    expect(api.to(TYPES)[0].query).toBe("&server=srv1&username=demo%40fleet&plant_id=0");
    // The server's four types do not include ALL; the state puts that entry in front when it
    // stores the answer.
    await vi.waitFor(() => expect(listChoices.vTypes.map((t) => t.veh_type)).toEqual(["ALL", "CAR", "TM", "LOADER", "BULKER"]));
    expect(state.alert.map((v) => v.reg_no)).toEqual(["MH12AB0001", "MH12AB0002", "MH12AB0003"]);
  });

  it("redraw-only changes (slider, type, panel) send no list request; apply sends one with their values", async () => {
    serveFleet(fleetOf(3));
    const { state } = open();
    await idle(state);
    state.toggleFilterPanel();
    // A fraction tells the two conversions apart: the slider text rounds 57.83 to 58, while the
    // request truncates it to 57.
    state.setSpeedFilter(57.83);
    state.setTypeFilter("CAR");
    expect(dp(state.speedFilter).toFixed(1)).toBe("58.0");
    // Opening the panel does send a request, but to the types address, so the list count stays at
    // one.
    expect(api.to(LIST)).toHaveLength(1);
    // applyFilter must be awaited before idle: it sets isLoading only after its connection check,
    // and until then the flag is still false from the first list.
    await state.applyFilter();
    await idle(state);
    expect(api.to(LIST)).toHaveLength(2);
    expect(params(1)).toMatchObject({ speed: "57", veh_type: "1", offset: "0" });
    expect(state.filterShown).toBe(false);
  });

  it("View More appends the next page, keeps the first record of a repeated reg_no in its place, and stops at the total", async () => {
    const fleet = fleetOf(25);
    // Index 12 falls on the second page and repeats index 2. The counts are therefore 10, then 10
    // + 10 - 1 = 19, then 19 + 5 = 24, one below the server's total of 25.
    fleet[12] = vehicle("MH12AB0003", { location: "repeat" }); // a vehicle of page one again on page two
    serveFleet(fleet);
    const { state } = open();
    await idle(state);
    expect(state.showsViewMore).toBe(true);
    state.viewMore();
    state.viewMore(); // a second tap while the page loads does nothing
    await idle(state);
    expect(state.alert).toHaveLength(19);
    // The first record's location shows which copy was kept; the later one would read "repeat".
    // The surrounding spaces remain because the list stores the text untrimmed.
    expect(state.alert[2]).toMatchObject({ reg_no: "MH12AB0003", location: " Site MH12AB0003 " });
    expect(state.showsViewMore).toBe(true);
    state.viewMore();
    await idle(state);
    expect(state.alert).toHaveLength(24);
    // The end is judged by offset and total, not by records shown: 20 + 10 passes 25, although
    // only 24 cards are listed.
    expect(state.showsViewMore).toBe(false);
    expect(api.to(LIST).map((s) => s.url.searchParams.get("offset"))).toEqual(["0", "10", "20"]);
  });

  // Each row fits the test offset + 10 < total: 0 + 10 is not below 10 but is below 11, and for 25
  // the offset 10 gives 20 while the offset 20 gives 30.
  it.each([
    [10, 0, false],
    [11, 0, true],
    [25, 10, true],
    [25, 20, false],
  ])("a total of %i at offset %i shows View More: %s", async (total, offset, shows) => {
    serveFleet(fleetOf(Math.min(total, 10)), total);
    const { state } = open();
    await idle(state);
    // The offset is set directly, without loading pages, because the getter reads nothing but
    // offset and total.
    state.offset = offset;
    expect(state.showsViewMore).toBe(shows);
  });

  it("TRUCK sends type 2 and keeps only type 2; a name no server type contains sends -1 and finds nothing", async () => {
    // The stub ignores the requested type and returns a mixture, so dropping A2 is the work of the
    // state's own filter on veh_type.
    api.answer("get", LIST, () => ({
      response_code: 200,
      total_counts: "3",
      vehmaster: [vehicle("A1", { veh_type: "2" }), vehicle("A2", { veh_type: "11" }), vehicle("A3", { veh_type: "2" })],
    }));
    // The type has to be set before opening, since the list request reads it as soon as initState
    // runs.
    listChoices.typeFilter = "TRUCK";
    const first = open();
    await idle(first.state);
    expect(params(0).veh_type).toBe("2");
    expect(first.state.alert.map((v) => v.reg_no)).toEqual(["A1", "A3"]);

    // The types are filled in beforehand because the list request does not wait for the types
    // request made by the same opening.
    listChoices.vTypes = [{ veh_id: "0", veh_type: "ALL" }, ...serverTypes];
    listChoices.typeFilter = "GENSET";
    const second = open();
    await idle(second.state);
    // No record carries the type -1, so the filter removes all three, and the empty result brings
    // up the notice.
    expect(params(1).veh_type).toBe("-1");
    expect(second.state.alert).toEqual([]);
    expect(notices()).toContain("No match found!");
  });

  it("reopening keeps the chosen type but resets the speed and the search", async () => {
    serveFleet(fleetOf(2));
    const first = open();
    await idle(first.state);
    first.state.setTypeFilter("LOADER");
    first.state.setSpeedFilter(40);
    first.state._runFilter("mh12");
    await idle(first.state);
    const second = open();
    await idle(second.state);
    // Index 2 is the second opening: the first opening sent request 0 and the search sent request
    // 1. The type survives in listChoices, while speed and search belong to the new state object.
    expect(params(2)).toMatchObject({ veh_type: "10", speed: "100", s_reg_no: "" });
  });
});

describe("search", () => {
  it("sends the trimmed, upper-cased text whole, ampersand included", async () => {
    serveFleet(fleetOf(2));
    const { state } = open();
    await idle(state);
    state._runFilter("  ab&12 ");
    await idle(state);
    // The ampersand must be encoded in the query; sent raw, it would end s_reg_no after "AB" and
    // start another parameter.
    expect(params(1)).toMatchObject({ s_reg_no: "AB&12", offset: "0" });
  });

  it("one or two characters open the minimum-length dialog; after OK neither cards nor View More show", async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    // The total of 30 matters: View More shows before the search, so its absence later proves that
    // the refusal cleared the total.
    serveFleet(fleetOf(10), 30);
    const { state } = open();
    await idle(state);
    state._runFilter("ab");
    expect(state.alert).toEqual([]);
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    expect(screen.queryByText("Minimum Search Query Should be of more than 2 characters!")).toBeNull();
    expect(state.showsViewMore).toBe(false);
    expect(api.to(LIST)).toHaveLength(1);
  });

  it.each(dialogDismissals)("a refused search whose dialog is closed by %s leaves no View More to page it", async (_, dismiss) => {
    render(<NavigatorView navigator={rootNavigator} />);
    serveFleet(fleetOf(10), 30);
    const { state } = open();
    await idle(state);
    await refuseSearch(state, dismiss);
    expect(state.showsViewMore).toBe(false);
    // With the total at zero the call returns before it changes the offset or sends anything.
    state.viewMore();
    expect(api.to(LIST)).toHaveLength(1);
  });

  it("an empty search empties the list without a request; View More then appends only the following page", async () => {
    serveFleet(fleetOf(30));
    const { state } = open();
    await idle(state);
    // Blank text trims to length 0, which clears the list but leaves total and offset alone,
    // unlike a search of one or two characters.
    state._runFilter("   ");
    expect(state.alert).toEqual([]);
    expect(state.showsViewMore).toBe(true);
    state.viewMore();
    await idle(state);
    // The offset moves from 0 to 10, so the page fetched starts at the eleventh vehicle and the
    // first ten are not asked for again.
    expect(state.alert.map((v) => v.reg_no)[0]).toBe("MH12AB0011");
    expect(api.to(LIST)).toHaveLength(2);
  });
});

describe("answers", () => {
  it("a code other than 200 and 407 shows msg, ends the busy view and clears the total", async () => {
    api.answer("get", LIST, () => ({ response_code: 401, msg: "No vehicles for this plant" }));
    // A successful types answer would also notify subscribers and could hide a missing redraw
    // after the list's own failure.
    api.answer("get", TYPES, () => HttpResponse.json({}, { status: 500 })); // no other redraw
    const { state } = open();
    const drawnLoading: boolean[] = [];
    state.subscribe(() => drawnLoading.push(state.isLoading));
    await idle(state);
    expect(drawnLoading.at(-1)).toBe(false); // the view was redrawn without the busy view
    expect(notices()).toContain("No vehicles for this plant");
    expect(state.total).toBe(0);
  });

  it("an HTTP failure with a JSON body shows its msg; one without opens the failure dialog once", async () => {
    api.answer("get", LIST, () => HttpResponse.json({ msg: "Server busy" }, { status: 503 }));
    const first = open();
    await idle(first.state);
    expect(notices()).toContain("Server busy");

    // An HTML body gives no msg to show, so the request ends in the catch branch, which reports
    // the failure. Two lists fail this way, yet one dialog is expected on the stack.
    api.answer("get", LIST, () => HttpResponse.html("<html>502</html>", { status: 502 }));
    const second = open();
    const third = open();
    await idle(second.state);
    await idle(third.state);
    expect(names().filter((n) => n === "failure")).toHaveLength(1);
  });

  it("407 ends the session: the sign-in screen alone, logged out", async () => {
    api.answer("get", LIST, () => ({ response_code: 407, msg: "Session gone" }));
    const { state } = open();
    // The wait is on the stack rather than on idle, because the busy flag drops before endSession
    // has finished.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(opened.at(-1)).toEqual({ name: "Login", args: [true, false] });
    expect(notices()).toContain("Session gone");
    expect(await settings.get("logout")).toBe("true");
    expect(state.alert).toEqual([]);
  });

  it("a refresh drops the answer of the list it replaced", async () => {
    // The first answer is held until the refreshed list has landed, which forces the older answer
    // to arrive last.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    api.answer("get", LIST, async () => {
      calls++;
      if (calls === 1) {
        await held;
        return { response_code: 200, total_counts: "1", vehmaster: [vehicle("OLD1")] };
      }
      return { response_code: 200, total_counts: "1", vehmaster: [vehicle("NEW1")] };
    });
    const { state } = open();
    state.refresh();
    await idle(state);
    release();
    await vi.waitFor(() => expect(calls).toBe(2));
    // Nothing observable marks a dropped answer, so the test allows a short time in which a
    // wrongly accepted OLD1 would appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.alert.map((v) => v.reg_no)).toEqual(["NEW1"]);
  });
});

describe("cards", () => {
  // Longitude wraps, so 190 becomes 190 - 360 = -170, but a latitude of 95 is refused. Text must
  // be numeric as a whole: "18.5N" is not read as 18.5, and an empty string is not read as 0.
  it.each([
    [{ viewmap_lat: "18.5", viewmap_long: "73.8" }, [18.5, 73.8]],
    [{ viewmap_lat: "18.5", viewmap_long: "190" }, [18.5, -170]],
    [{ viewmap_lat: "95", viewmap_long: "73.8" }, null],
    [{ viewmap_lat: "null", viewmap_long: "73.8" }, null],
    [{ viewmap_lat: "18.5", viewmap_long: "" }, null],
    [{ viewmap_lat: "false", viewmap_long: "false" }, null],
    [{ viewmap_lat: "18.5N", viewmap_long: "73.8" }, null],
  ])("a tap on %j opens the map at %j, or says there is no location", async (position, at) => {
    render(<NavigatorView navigator={rootNavigator} />);
    api.answer("get", LIST, () => ({ response_code: 200, total_counts: "1", vehmaster: [vehicle("C1", { ...position, veh_type: "5" })] }));
    const { state, nav } = open();
    await idle(state);
    state.onCardTap(0);
    if (at) {
      expect(names(nav).at(-1)).toBe("ShowOnMap");
      // The location is passed on with its surrounding spaces; trimming happens only in the line
      // under the card.
      expect(opened.at(-1)).toEqual({ name: "ShowOnMap", args: [...at, "C1", " Site C1 ", "5"] });
    } else {
      expect(await screen.findByText(NO_LOCATION)).toBeVisible();
      expect(names(nav).at(-1)).toBe("AllVehicleReport");
    }
  });
});

describe("current location", () => {
  beforeEach(() => serveFleet(fleetOf(6)));

  it("asks with a query beginning '&' and the key encoded; the line moves to the last card tapped and ignores a late answer", async () => {
    // Each location request parks its own resolver here in order of arrival, so the test can
    // answer the second one before the first.
    const pending: ((value: unknown) => void)[] = [];
    api.answer("get", LOCATION, (request) => {
      const regNo = new URL(request.url).searchParams.get("reg_no")!;
      return new Promise((resolve) =>
        pending.push(() => resolve({ response_code: 200, vehmaster: [vehicle(regNo, { location: `  Now at ${regNo}  ` })] })),
      ) as Promise<Record<string, unknown>>;
    });
    const { state } = open();
    await idle(state);
    state.showLocation(2);
    expect(state.locationLine(2)).toBe(LOADING_LOCATION);
    state.showLocation(4);
    // One selected index decides where the line shows, so choosing card 4 removes it from card 2
    // at once, before either answer arrives.
    expect(state.locationLine(2)).toBeNull();
    expect(state.locationLine(4)).toBe(LOADING_LOCATION);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Characters such as # and & in the key must be encoded, or the query would be cut short or
    // split there.
    expect(api.to(LOCATION)[0].query).toBe("&server=srv1&username=demo%40fleet&reg_no=MH12AB0003&key=demo%23key%261%3D2");
    pending[1](undefined);
    await vi.waitFor(() => expect(state.locationLine(4)).toBe("Now at MH12AB0005"));
    // This answer carries an older request number than the latest tap, so it is dropped before it
    // can replace the text.
    pending[0](undefined); // the answer for card 3 arrives last
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.locationLine(4)).toBe("Now at MH12AB0005");
  });

  // The flag tells whether the busy view survives. An answer with HTTP success redraws and clears
  // isLoading even with another code, while an HTTP failure or a lost connection returns without
  // touching it.
  it.each([
    ["a location", false, () => HttpResponse.json({ response_code: 200, vehmaster: [vehicle("MH12AB0001", { location: "Gate 4" })] })],
    ["another code", false, () => HttpResponse.json({ response_code: 204, msg: "Location not found" })],
    ["an HTTP failure", true, () => HttpResponse.json({ msg: "Location service down" }, { status: 500 })],
    ["a lost connection", true, () => HttpResponse.error()],
  ])("%s while the next page is on its way: busy view still shown %s; the page still lands, once", async (_, busy, reply) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fleet = fleetOf(30);
    api.answer("get", LIST, async (request) => {
      const offset = Number(new URL(request.url).searchParams.get("offset"));
      // The first page is answered at once so the list can open; later pages wait for release.
      if (offset > 0) await held;
      return { response_code: 200, total_counts: "30", vehmaster: fleet.slice(offset, offset + 10) };
    });
    api.answer("get", LOCATION, reply);
    const { state } = open();
    await idle(state);
    state.viewMore();
    state.showLocation(0);
    await vi.waitFor(() => expect(api.to(LOCATION)).toHaveLength(1));
    // When the busy view is expected to stay there is no change to wait for, so a fixed pause
    // gives the reply time to be handled.
    if (busy) await new Promise((resolve) => setTimeout(resolve, 20));
    else await idle(state);
    expect(state.isLoading).toBe(busy);
    // In the first two rows isLoading is already false here, so the guard cannot rest on it;
    // pageFor still names this list and blocks the call. A third request would show up as offset
    // 20 below.
    state.viewMore(); // the page is still on its way: no third one yet
    release();
    await vi.waitFor(() => expect(state.alert).toHaveLength(20));
    expect(state.isLoading).toBe(false);
    expect(api.to(LIST).map((s) => s.url.searchParams.get("offset"))).toEqual(["0", "10"]);
  });

  it("401 closes the list's own route even when another screen lies over it", async () => {
    api.answer("get", LOCATION, () => ({ response_code: 401, msg: "No location data" }));
    const { state, nav } = open();
    await idle(state);
    // With another screen on top, popping the topmost one would remove ShowOnMap; closing through
    // the route handle removes the list beneath it.
    void nav.push(blank("ShowOnMap"));
    state.showLocation(0);
    await vi.waitFor(() => expect(names(nav)).toEqual(["SecondScreen", "ShowOnMap"]));
    expect(notices()).toContain("No location data");
  });

  // In each case location stays an empty array, which locationLine turns into the loading text; an
  // answer with no records therefore looks the same as no answer.
  it.each([
    ["another code", () => HttpResponse.json({ response_code: 204, msg: "Location not found" })],
    ["an empty answer", () => HttpResponse.json({ response_code: 200, vehmaster: [] })],
    ["an HTTP failure", () => HttpResponse.json({ msg: "Location service down" }, { status: 500 })],
    ["a lost connection", () => HttpResponse.error()],
  ])("%s leaves the line at loading", async (_, reply) => {
    api.answer("get", LOCATION, reply);
    const { state } = open();
    await idle(state);
    state.showLocation(1);
    await vi.waitFor(() => expect(api.to(LOCATION)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.locationLine(1)).toBe(LOADING_LOCATION);
    // The root stack still ends with the dashboard, so none of these outcomes opened a failure
    // dialog.
    expect(names().at(-1)).toBe("Dashboard");
  });
});
