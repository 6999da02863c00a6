/*
 * Checks the stoppage report against a mocked server, mostly by driving StoppageReportState
 * directly and reading its fields, the requests sent and the screens or dialogs opened. The helper
 * open() sets the usual vehicle and duration answers, starts a state and renders the navigator; a
 * test then calls the state inside act and waits for idle or for rows. One test renders the whole
 * component, to see the duration picker change from indicator to drop-down. The last group checks
 * stopLine and stopPosition as plain functions.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../core/NavigatorView";
import { rootNavigator } from "../../core/navigator";
import { registerScreens } from "../../core/screens";
import { blank, names, notices, stackWith, useServer } from "../../live/testing/lists";
import { stopLine, stopPosition } from "./StopMaster";
import StoppageReport from "./StoppageReport";
import { StoppageReportState } from "./StoppageReportState";

/**
 * A later answer for the same path replaces the earlier one, so a test can change the server's
 * behaviour halfway. api.to lists the requests a path has received.
 */
const api = useServer();
const PAGE = "/stoppage.php";
const DURATIONS = "/stoppage_duration.php";
const VEHICLES = "/veh-list.php";
const vehicleList = { response_code: 200, msg: "ok", vehlist: [{ bus_id: "1", reg_no: "MH12AB0001", veh_type: "2" }] };
const car = (reg_no: string) => ({ reg_no, veh_type: "1" });

/**
 * Collects the arguments of each map screen opened. The array is shared by the whole file, so a
 * test that counts its entries empties it first.
 */
const maps: unknown[][] = [];
registerScreens({
  ShowStoppageOnMap: (...args: unknown[]) => {
    maps.push(args);
    return blank("ShowStoppageOnMap");
  },
});

/**
 * The minute is padded to two digits, so stop 5 arrives at 10:05:00. The numbered address tells
 * stops apart when order matters, and extra comes last so that it can overwrite any field.
 */
function stop(n: number, extra: Record<string, unknown> = {}) {
  return { stime: `2024-03-05 10:${String(n).padStart(2, "0")}:00`, ttime: "2024-03-05 11:00:00", duration: "00:20:00", lat: "18.52", long: "73.85", addrs: `Site ${n}`, ...extra };
}
/**
 * The total is given apart from the stops, so one page can carry ten stops and still announce 25.
 */
const master = (total: number, date_wise: unknown[]) => ({ bus_id: "7", reg_no: "MH12AB0001", total_count: total, date_wise });

/** Stop pages of ten out of `total`. */
function serveStops(total: number) {
  api.answer("get", PAGE, (request) => {
    const offset = Number(new URL(request.url).searchParams.get("offset"));
    // With a total of 25, offset 20 leaves 5 stops, Site 20 to Site 24; an offset past the end
    // would give 0 rather than a negative length.
    const count = Math.max(0, Math.min(10, total - offset));
    return { response_code: 200, msg: "ok", stop_master: [master(total, Array.from({ length: count }, (_, i) => stop(offset + i)))] };
  });
}

/**
 * The answers are set before initState, which asks for the vehicles at once. Since open() sets the
 * duration answer itself, a test that wants another one must set it after this call; that is early
 * enough, as durations are not asked for at opening.
 */
function open(clock?: () => Date) {
  api.answer("get", VEHICLES, () => vehicleList);
  api.answer("get", DURATIONS, () => ({ response_code: 200, msg: "ok", duration: [5, 10, 30] }));
  const { route } = stackWith("StoppageReport");
  const state = new StoppageReportState(route, clock);
  state.initState();
  render(<NavigatorView navigator={rootNavigator} />);
  return state;
}
/**
 * isLoading is also false before anything is sent, so this has to follow the call that starts a
 * list. When a check stops the request, it passes at once.
 */
const idle = (state: StoppageReportState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
/**
 * Values are texts, as in the address: an offset of 0 reads "0".
 */
const pages = () => api.to(PAGE).map((r) => Object.fromEntries(r.url.searchParams));
/**
 * The dialog's title, message and button run together without blanks, hence expected texts such as
 * "Alert!No location Available!OK".
 */
const dialogText = () => screen.queryByRole("dialog")?.textContent ?? null;
/**
 * Repeats the wording of the screen's summary, because most tests here do not render the
 * component.
 */
const summaryDuration = (state: StoppageReportState) => `${state.reportDuration} mins`;

describe("the stoppage report", () => {
  it("opens asking for the vehicles only; the durations come when the panel opens", async () => {
    const state = open();
    await vi.waitFor(() => expect(state.vehicles.phase).toBe("ready"));
    // Checked once the vehicles are ready, so that requests wrongly sent at opening would have had
    // time to show up.
    expect(api.to(PAGE)).toHaveLength(0);
    expect(api.to(DURATIONS)).toHaveLength(0);
    expect(state.showsViewMore).toBe(false);
    act(() => state.toggleFilter());
    await vi.waitFor(() => expect(state.durations).toEqual([5, 10, 30]));
    expect(api.to(DURATIONS)[0].url.search).toBe("");
    expect(state.durationHint).toBe("Duration");
  });

  it("'Apply' right after opening asks with duration 0, its parameters in order", async () => {
    serveStops(3);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.toggleFilter());
    // No wait for the durations comes before this: "Apply" works without a choice and sends 0,
    // where the eye icon with the panel open insists on one.
    act(() => state.apply());
    await idle(state);
    // Compared as raw text, so the order of the parameters and the encoding of the user name count
    // too.
    expect(api.to(PAGE)[0].query).toBe(
      `region_id=1&plant_id=0&server=srv1&username=demo%40fleet&reg_no=MH12AB0001&tag=R&date=${state.date}&duration=0&pagination=Y&offset=0&limit=10`,
    );
    expect(summaryDuration(state)).toBe("0 mins");
    expect(state.rows).toHaveLength(3);
    expect(state.panelShown).toBe(false);
  });

  // In each case, dialog is the message expected or null, and sends is the duration expected in
  // the request, or null when nothing may be sent. The third case shows that the eye icon sends 10
  // whatever was picked, while "Apply" sends the choice.
  it.each([
    { name: "the eye icon without a vehicle", vehicle: false, panel: false, minutes: null, press: "eye", dialog: "Please select vehicle registration number!", sends: null },
    { name: "the eye icon, panel open, no duration", vehicle: true, panel: true, minutes: null, press: "eye", dialog: "Please select duration!", sends: null },
    { name: "the eye icon over 30 minutes", vehicle: true, panel: true, minutes: 30, press: "eye", dialog: null, sends: "10" },
    { name: "'Apply' with 30 minutes", vehicle: true, panel: true, minutes: 30, press: "apply", dialog: null, sends: "30" },
    { name: "'Apply' without a vehicle", vehicle: false, panel: true, minutes: 30, press: "apply", dialog: "Please select vehicle registration number!", sends: null },
  ] as const)("$name", async ({ vehicle, panel, minutes, press, dialog, sends }) => {
    serveStops(5);
    const state = open();
    // This first look also shows the summary, so the later check that it is hidden has something
    // to prove.
    if (vehicle) {
      // Rows on screen from an earlier look, which a failed check must not leave behind for the eye icon.
      act(() => state.pickVehicle(car("MH12AB0001")));
      act(() => state.eye());
      await vi.waitFor(() => expect(state.rows).toHaveLength(5));
    }
    act(() => {
      if (panel) state.toggleFilter();
      if (minutes !== null) state.pickDuration(minutes);
    });
    // The first look has already sent one page, so a stopped request is recognised by an unchanged
    // count and not by zero.
    const before = api.to(PAGE).length;
    act(() => (press === "eye" ? state.eye() : state.apply()));
    await idle(state);
    expect(dialogText()).toBe(dialog === null ? null : `Alert!${dialog}OK`);
    expect(state.summaryShown).toBe(sends !== null);
    if (sends === null) {
      expect(api.to(PAGE)).toHaveLength(before);
      if (press === "eye") expect(state.rows).toEqual([]);
    } else {
      expect(pages().at(-1)!.duration).toBe(sends);
      expect(summaryDuration(state)).toBe(`${sends} mins`);
    }
  });

  it("after the eye icon with no duration, the duration picker shows 10", async () => {
    serveStops(1);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await idle(state);
    act(() => state.toggleFilter());
    // The 10 is shown but does not count as a choice: in the table above, the eye icon pressed
    // after the same steps still asks for a duration.
    expect(state.durationHint).toBe("10");
  });

  // The offsets run 0, 10, 20, with 10, 20 and then 25 rows; at offset 20 the last page is
  // reached.
  it("total 25: 'View More' at offset 0 and 10, not 20; a day picked empties the list and its paging, and is sent", async () => {
    serveStops(25);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    const shown: boolean[] = [];
    for (let page = 0; page < 3; page++) {
      // Waiting for the rows is enough before the next viewMore: a page's rows and the end of
      // loading are set without a pause between them, so the call is not ignored as busy.
      await vi.waitFor(() => expect(state.rows).toHaveLength(Math.min(25, (page + 1) * 10)));
      shown.push(state.showsViewMore);
      // The third call does nothing, since the button is no longer offered at offset 20.
      act(() => state.viewMore());
    }
    expect(shown).toEqual([true, true, false]);
    // The first stop of the third page stands right after the first twenty, so pages are appended
    // in order.
    expect(state.rows[20].addrs).toBe("Site 20");

    act(() => state.openDate());
    // Months count from 0, so 2 is March and the day is sent as 2024-03-05.
    act(() => state.pickDay(new Date(2024, 2, 5)));
    expect(state.rows).toEqual([]);
    expect(state.showsViewMore).toBe(false);
    act(() => state.eye());
    await idle(state);
    // Offset 0 shows that the paging starts over; without the reset, the new day's list would
    // begin at the 20 reached before.
    expect(pages().at(-1)).toMatchObject({ date: "2024-03-05", offset: "0" });
    expect(state.date).toBe("2024-03-05");
  });

  it("each opening starts on the day it is opened: one past midnight shows and sends the new day", async () => {
    serveStops(1);
    // The clock reads this variable when called, so changing it moves the time for the next state.
    // The two openings are two seconds apart, across midnight into the 29th of February of a leap
    // year.
    let now = new Date(2028, 1, 28, 23, 59, 59);
    const first = open(() => now);
    expect(first.dateLabel).toBe("Feb 28, 2028");
    first.dispose();
    now = new Date(2028, 1, 29, 0, 0, 1);
    const second = open(() => now);
    expect(second.dateLabel).toBe("Feb 29, 2028");
    act(() => second.pickVehicle(car("MH12AB0001")));
    act(() => second.eye());
    await idle(second);
    expect(pages()[0].date).toBe("2028-02-29");
  });

  // The cases reach the same notice by different ways: the first has no record, the next two have
  // one that StopMaster.fromJson turns down with null, and the last has a readable record with no
  // stops.
  it.each([
    ["an empty stop_master", { response_code: 200, msg: "ok", stop_master: [] }],
    ["a first record whose reg_no is not a text", { response_code: 200, msg: "ok", stop_master: [{ ...master(3, [stop(1)]), reg_no: 12 }] }],
    ["a first record whose total is text", { response_code: 200, msg: "ok", stop_master: [{ ...master(3, [stop(1)]), total_count: "3" }] }],
    ["a first record without stops", { response_code: 200, msg: "ok", stop_master: [master(0, [])] }],
  ])("%s: 'No Record Found!', no failure", async (_, answer) => {
    api.answer("get", PAGE, () => answer);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await idle(state);
    expect(notices()).toContain("No Record Found!");
    expect(names()).not.toContain("failure");
    expect(state.rows).toEqual([]);
    expect(state.showsViewMore).toBe(false);
  });

  // Unlike an empty stop_master, a missing one counts as an unreadable answer. The error page
  // fails earlier, at the HTTP status, before its body is read as an answer.
  it.each([
    ["an answer without stop_master", () => HttpResponse.json({ response_code: 200, msg: "ok" })],
    ["an HTTP error page", () => new HttpResponse("<html>oops</html>", { status: 500 })],
  ])("%s: the failure dialog and no busy view", async (_, failure) => {
    api.answer("get", PAGE, failure);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(names()).toContain("failure"));
    expect(state.isLoading).toBe(false);
  });

  it("another code shows its msg and keeps the rows", async () => {
    serveStops(25);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(state.rows).toHaveLength(10));
    // Set only after the first page has arrived, so that the refusal meets a list with rows to
    // keep.
    api.answer("get", PAGE, () => ({ response_code: 201, msg: "Try later" }));
    act(() => state.viewMore());
    await idle(state);
    expect(notices()).toContain("Try later");
    expect(state.rows).toHaveLength(10);
  });

  it("a card opens its stop on the map with the vehicle of the last look, or 'No location Available!'", async () => {
    // One stop with a good position, then three without: the text "null", a blank longitude and a
    // decimal comma. The markup in the address must reach the map unchanged.
    api.answer("get", PAGE, () => ({
      response_code: 200,
      msg: "ok",
      stop_master: [master(4, [stop(1, { addrs: "Wakad <b>Bypass</b> & Co" }), stop(2, { lat: "null" }), stop(3, { long: "" }), stop(4, { lat: "18,5" })])],
    }));
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(state.rows).toHaveLength(4));
    // Another vehicle is picked after the look; the map must still name the one the stops belong
    // to.
    act(() => state.pickVehicle(car("MH12ZZ9999")));
    maps.length = 0;
    act(() => state.tapStop(0));
    expect(maps).toEqual([[18.52, 73.85, "MH12AB0001", "Wakad <b>Bypass</b> & Co", "1"]]);
    for (const index of [1, 2, 3]) {
      act(() => state.tapStop(index));
      await vi.waitFor(() => expect(dialogText()).toBe("Alert!No location Available!OK"));
      // Each dialog is closed before the next tap, or the one left open would satisfy the next
      // wait.
      act(() => rootNavigator.pop());
    }
    expect(maps).toHaveLength(1);
  });

  it.each([
    ["an empty list", "the progress indicator", () => ({ response_code: 200, msg: "ok", duration: [] })],
    ["a refusal before any list", "the progress indicator", () => ({ response_code: 401, msg: "No data" })],
    ["a list", "the drop-down", () => ({ response_code: 200, msg: "ok", duration: [5, 10] })],
    // The failure dialog has told the user; the drop-down stays, to ask again as it opens.
    ["a failure", "the drop-down", () => HttpResponse.error()],
  ])("the duration picker after %s shows %s", async (_, shown, answer) => {
    const state = open();
    // Follows open(), whose own duration answer it replaces.
    api.answer("get", DURATIONS, answer);
    await act(() => state.getAllDurations());
    // durationsPending is the same switch that DurationSelect uses to choose between the two.
    expect(state.durationsPending ? "the progress indicator" : "the drop-down").toBe(shown);
  });

  it("a failing duration list opens the failure dialog once, and a retry fills it", async () => {
    const state = open();
    api.answer("get", DURATIONS, () => HttpResponse.error());
    act(() => state.toggleFilter());
    await vi.waitFor(() => expect(state.durationsFailed).toBe(true));
    // A second failure in a row, which must not add another dialog to the one already open.
    await act(() => state.getAllDurations());
    expect(names().filter((n) => n === "failure")).toHaveLength(1);
    api.answer("get", DURATIONS, () => ({ response_code: 200, msg: "ok", duration: [15] }));
    await act(() => state.getAllDurations());
    expect(state.durations).toEqual([15]);
    expect(state.durationsFailed).toBe(false);
  });

  it("the duration picker is a named progress indicator until the list comes, then a drop-down of it", async () => {
    api.answer("get", VEHICLES, () => vehicleList);
    // The gate holds the answer back, so the indicator can be seen without racing the server. The
    // promise runs its function at once, so release is set before it is used, which the "!" tells
    // the type checker.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", DURATIONS, async () => {
      await gate;
      return { response_code: 200, msg: "ok", duration: [5, 10] };
    });
    const user = userEvent.setup();
    // The component builds and starts its own state, so open() is not used and the vehicle answer
    // is set above.
    render(<StoppageReport route={stackWith("StoppageReport").route} args={undefined} />);
    await user.click(screen.getByRole("button", { name: "Filter" }));
    const progress = () => screen.queryByRole("progressbar", { name: "Loading durations" });
    expect(progress()).toBeInTheDocument();
    expect(screen.queryByRole("combobox", { name: "Duration" })).toBeNull();
    release();
    await user.click(await screen.findByRole("combobox", { name: "Duration" }));
    expect(progress()).toBeNull();
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["5", "10"]);
  });

  it("a 407 on the duration list ends the session", async () => {
    const state = open();
    api.answer("get", DURATIONS, () => ({ response_code: 407, msg: "Session expired" }));
    act(() => state.toggleFilter());
    // The whole stack is compared, so the report must be gone and not merely covered by the login
    // screen.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(state.durations).toEqual([]);
  });
});

describe("a stop's card and position", () => {
  // The second value ends in a blank, which is trimmed first; otherwise it would become an empty
  // last line.
  it.each([
    ["ARRIVAL", "2024-03-05 10:15:00", "ARRIVAL\n2024-03-05\n10:15:00"],
    ["Duration", "00:20:00 ", "Duration\n00:20:00"],
    ["DEPARTURE", "null", "DEPARTURE\nnull"],
  ])("%s %j reads %j", (label, value, lines) => {
    expect(stopLine(label, value)).toBe(lines);
  });

  // A longitude past 180 wraps round, 190 becoming -170, while a latitude of 95 has no place on
  // the globe and gives null. "18.52abc" must fail as a whole instead of being read up to its
  // first letter.
  it.each([
    ["18.52", "73.85", { lat: 18.52, lng: 73.85 }],
    ["-33.9", "+151", { lat: -33.9, lng: 151 }],
    ["18.52", "190", { lat: 18.52, lng: -170 }],
    ["95", "73.85", null],
    ["null", "73.85", null],
    ["18.52", "", null],
    ["18.52abc", "73.85", null],
    ["NaN", "Infinity", null],
  ])("lat %j, long %j: %j", (lat, long, at) => {
    expect(stopPosition({ stime: "", ttime: "", duration: "", addrs: "", lat, long })).toEqual(at);
  });
});
