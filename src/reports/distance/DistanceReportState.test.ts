/*
 * Runs DistanceReportState against a mocked list endpoint and checks paging, searches, failures
 * and navigation. open() puts the state on a test stack and starts the first request, while
 * serveFleet sets the endpoint's answer, which a test may replace midway. Most tests then wait
 * with idle for isLoading to fall and compare the rows, the recorded requests, the open routes and
 * the notices.
 */
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator, type RouteSpec } from "../../core/navigator";
import { registerScreens } from "../../core/screens";
import { blank, names, notices, stackWith, useServer, vehicle } from "../../live/testing/lists";
import { DistanceReportState, lastUpdateLines } from "./DistanceReportState";

const api = useServer();
const LIST = "/veh-details.php";

const calendars: [string, string][] = [];
registerScreens({
  HomeCalendarPage: (regNo: string, location: string): RouteSpec => {
    calendars.push([regNo, location]);
    return blank("HomeCalendarPage");
  },
  Login: () => blank("Login"),
});

/**
 * Numbering starts at 1, so index 2 holds MH12AB0003.
 */
const fleetOf = (count: number) => Array.from({ length: count }, (_, i) => vehicle(`MH12AB${String(i + 1).padStart(4, "0")}`));

/** The fleet in pages of ten by offset, narrowed by s_reg_no, with its total as the server writes it. */
function serveFleet(fleet: Record<string, unknown>[], total: unknown = undefined) {
  api.answer("get", LIST, (request) => {
    const params = new URL(request.url).searchParams;
    const offset = Number(params.get("offset"));
    const matching = fleet.filter((v) => String(v.reg_no).includes(params.get("s_reg_no") ?? ""));
    // The total counts all matches, not this page's rows: 25 vehicles at offset 20 give five rows
    // and a total of "25". An undefined total falls back to that count, while null is sent as
    // null.
    return { response_code: 200, msg: "ok", total_counts: total === undefined ? String(matching.length) : total, vehmaster: matching.slice(offset, offset + 10) };
  });
}

function open() {
  const { nav, route } = stackWith("DistanceReport");
  const state = new DistanceReportState(route);
  state.initState();
  return { state, nav };
}
/**
 * The state raises isLoading before viewMore, _runFilter or refresh returns, so waiting right
 * after such a call cannot pass on the earlier page's false.
 */
const idle = (state: DistanceReportState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const params = (n: number) => Object.fromEntries(api.to(LIST)[n].url.searchParams);
const regNos = (state: DistanceReportState) => state.alert.map((v) => v.reg_no);

beforeEach(() => {
  // Emptied in place, because the registered calendar screen pushes into this same array.
  calendars.length = 0;
});

describe("the distance list", () => {
  it("opening asks for page one of every vehicle with each parameter in order; View More shows until the last of 25 is in", async () => {
    serveFleet(fleetOf(25));
    const { state } = open();
    expect(state.isLoading).toBe(true);
    await idle(state);
    // Comparing the raw query pins the parameters' order and their encoding, such as %40 for the @
    // in the user name.
    expect(api.to(LIST)[0].query).toBe(
      "region_id=1&plant_id=0&server=srv1&username=demo%40fleet&status=all&c_code=DEMO&tag=R&pagination=Y&offset=0&limit=10&s_reg_no=",
    );
    expect(api.to(LIST)[0].headers.get("content-type")).toBe("application/json; charset=UTF-8");
    expect(state.alert).toHaveLength(10);
    state.viewMore();
    state.viewMore(); // a second tap while the page loads does nothing
    await idle(state);
    // The offset is now 10 of 25. Had the second tap counted, it would already be 20 and the ten
    // rows from offset 10 would be missing.
    expect(state.showsViewMore).toBe(true);
    state.viewMore();
    await idle(state);
    expect(state.alert).toHaveLength(25);
    expect(state.showsViewMore).toBe(false);
    expect(api.to(LIST).map((s) => s.url.searchParams.get("offset"))).toEqual(["0", "10", "20"]);
  });

  it("a reg_no twice in one answer, or again on a later page, shows once at its first place", async () => {
    const fleet = fleetOf(14);
    // Index 3 repeats the first vehicle within page one, and index 12 repeats the second vehicle
    // on page two. The changed location tells the later copies from the rows that must be kept.
    fleet[3] = vehicle("MH12AB0001", { location: "again" });
    fleet[12] = vehicle("MH12AB0002", { location: "again" });
    serveFleet(fleet);
    const { state } = open();
    await idle(state);
    state.viewMore();
    await idle(state);
    expect(regNos(state).filter((r) => r === "MH12AB0001" || r === "MH12AB0002")).toEqual(["MH12AB0001", "MH12AB0002"]);
    expect(state.alert.map((v) => v.location)).not.toContain("again");
  });

  it.each([[undefined], ["many"], ["12.5"], [null]])("a total_counts of %j shows the rows and no View More", async (total) => {
    // Answered without serveFleet, which would replace an undefined total with the match count;
    // here the field has to be absent.
    api.answer("get", LIST, () => ({ response_code: 200, msg: "ok", ...(total === undefined ? {} : { total_counts: total }), vehmaster: fleetOf(10) }));
    const { state } = open();
    await idle(state);
    expect(state.alert).toHaveLength(10);
    expect(state.showsViewMore).toBe(false);
    expect(names()).not.toContain("failure");
  });

  it("a search of three letters or more asks for page one of it, trimmed and upper-cased", async () => {
    serveFleet([...fleetOf(3), vehicle("MH14 R&D 7")]);
    const { state } = open();
    await idle(state);
    state._runFilter("  r&d ");
    expect(state.alert).toEqual([]);
    await idle(state);
    expect(params(1)).toMatchObject({ s_reg_no: "R&D", offset: "0" });
    // The parsed parameters hide the encoding, so the raw query is checked too: a bare & would cut
    // the search to "R" and begin another parameter.
    expect(api.to(LIST)[1].query).toContain("s_reg_no=R%26D");
    expect(regNos(state)).toEqual(["MH14 R&D 7"]);
  });

  it.each(["ab", "  ab  ", "a"])("a search of %j shows the minimum-search dialog, empties the list and asks nothing", async (text) => {
    serveFleet(fleetOf(25));
    const { state } = open();
    await idle(state);
    state._runFilter(text);
    await vi.waitFor(() => expect(names()).toContain("minimum-search"));
    expect(state.alert).toEqual([]);
    expect(state.showsViewMore).toBe(false);
    rootNavigator.routes().at(-1)!.close();
    // The one request is the opening's own.
    expect(api.to(LIST)).toHaveLength(1);
  });

  it("an empty search empties the list and asks nothing; the refresh reloads the whole list and empties the field", async () => {
    serveFleet(fleetOf(25));
    const { state } = open();
    await idle(state);
    state.onSearchChange("   ");
    state._runFilter("   ");
    expect(state.alert).toEqual([]);
    expect(state.showsViewMore).toBe(false);
    expect(names()).not.toContain("minimum-search");
    // Typed but not submitted: onSearchChange fills only the field, so the second request counted
    // below is the refresh's.
    state.onSearchChange("MH12AB0002");
    state.refresh();
    expect(state.searchField).toBe("");
    await idle(state);
    expect(api.to(LIST)).toHaveLength(2);
    expect(params(1)).toMatchObject({ s_reg_no: "", offset: "0" });
    expect(state.alert).toHaveLength(10);
  });

  it("an empty answer after a search says 'No match found!'", async () => {
    serveFleet(fleetOf(3));
    const { state } = open();
    await idle(state);
    state._runFilter("XYZ");
    await idle(state);
    expect(state.alert).toEqual([]);
    expect(notices()).toContain("No match found!");
  });

  it("an answer for a search the user has since replaced is dropped", async () => {
    let release!: () => void;
    // Holds the first answer back until release is called, so that it arrives after the search's
    // answer, when its generation is out of date.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", LIST, async () => {
      await gate;
      return { response_code: 200, msg: "ok", total_counts: "1", vehmaster: [vehicle("OLD0001")] };
    });
    const { route } = stackWith("DistanceReport");
    const state = new DistanceReportState(route);
    // Called directly rather than through initState to keep the promise. Awaiting it at the end
    // ensures the late answer has been handled before the rows are compared.
    const first = state.fetchVehiclesList();
    // The first request must have reached the gated answer before serveFleet replaces it;
    // otherwise it could get the new fleet.
    await vi.waitFor(() => expect(api.to(LIST)).toHaveLength(1));
    serveFleet(fleetOf(2));
    state._runFilter("MH12");
    await idle(state);
    release();
    await first;
    expect(regNos(state)).toEqual(["MH12AB0001", "MH12AB0002"]);
  });

  it("another code shows its message, empties the list and hides View More", async () => {
    serveFleet(fleetOf(25));
    const { state } = open();
    await idle(state);
    // Set after page one is in, so it is the second page that gets this code and the ten rows
    // already shown are cleared.
    api.answer("get", LIST, () => ({ response_code: 204, msg: "No Data Found!" }));
    state.viewMore();
    await idle(state);
    expect(notices()).toContain("No Data Found!");
    expect(state.alert).toEqual([]);
    expect(state.showsViewMore).toBe(false);
  });

  it.each([
    ["an HTML error page", () => new HttpResponse("<html>Bad Gateway</html>", { status: 502 })],
    ["no connection", () => HttpResponse.error()],
    ["a body that is not JSON", () => new HttpResponse("<html>", { status: 200 })],
    ["no vehmaster list", () => HttpResponse.json({ response_code: 200, msg: "ok", total_counts: "3" })],
  ])("%s after View More opens the failure dialog, ends the busy view, keeps the earlier page and asks for the same page next", async (_, reply) => {
    serveFleet(fleetOf(25));
    const { state } = open();
    await idle(state);
    api.answer("get", LIST, reply);
    state.viewMore();
    await idle(state);
    await vi.waitFor(() => expect(names()).toContain("failure"));
    expect(state.alert).toHaveLength(10);
    rootNavigator.routes().at(-1)!.close();
    serveFleet(fleetOf(25));
    state.viewMore();
    await idle(state);
    // The failed page moved the offset back from 10 to 0, so the next View More asks for 10 again.
    // Without that step it would ask for 20 and skip ten vehicles.
    expect(api.to(LIST).map((s) => s.url.searchParams.get("offset"))).toEqual(["0", "10", "10"]);
    expect(state.alert).toHaveLength(20);
  });

  it("a 407 empties the list and leaves the sign-in screen alone on the stack", async () => {
    api.answer("get", LIST, () => ({ response_code: 407, msg: "Session expired" }));
    const { state } = open();
    // Waits on the stack, not on idle, because isLoading falls before endSession is called.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(state.alert).toEqual([]);
    expect(notices()).toContain("Session expired");
  });

  it("tapping the third row opens its calendar with its reg_no and location", async () => {
    serveFleet(fleetOf(5));
    const { state, nav } = open();
    await idle(state);
    state.onRowTap(2);
    // The location reaches the calendar with its surrounding blanks, as a row tap passes it on
    // untrimmed.
    expect(calendars).toEqual([["MH12AB0003", " Site MH12AB0003 "]]);
    expect(names(nav).at(-1)).toBe("HomeCalendarPage");
  });

  it("a last update of a date, a blank and a time reads the date and three blanks, then the time on the next line", () => {
    // The outer blanks are trimmed before the replacement; otherwise they would add line breaks at
    // both ends.
    expect(lastUpdateLines(" 05/03/2024 10:15:00 ")).toBe("05/03/2024   \n10:15:00");
  });
});
