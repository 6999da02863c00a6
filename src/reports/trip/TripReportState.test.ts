/*
 * Drives a `TripReportState` the way its screen would, with server answers registered through
 * `api.answer`, then checks what went out, what opened and what the user was told. `open` yields a
 * state whose vehicles are loaded but which has asked for no trips; `listed` goes on from there to
 * pick the mixer and load its trips. An answer must be registered before the call that sends its
 * request. The last tests call the dialog text and time helpers directly, so their exact results
 * are pinned apart from the state.
 */
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { registerScreens } from "../../core/screens";
import { blank, names, notices, stackWith, useServer } from "../../live/testing/lists";
import { drumRecords, TripReportState } from "./TripReportState";
import { drumDialogText, DrumDataPOJO } from "./TripDataPOJO";
import { getDateDiff, replayTime, tripDay } from "./tripTimes";

const api = useServer();
const TRIPS = "/trip-report.php";
const DRUM = "/drum_rotation_data.php";
const VEHICLES = "/veh-list.php";

/**
 * The arguments of each opened replay, in order. The array outlives a test, so a test that reads
 * `replays[0]` empties it first.
 */
const replays: unknown[][] = [];
registerScreens({
  PlayBack_1: (...args) => {
    replays.push(args);
    return blank("PlayBack_1");
  },
});

/**
 * The defaults pass every check on the way to the drum request: the `reg_no` is the mixer's and
 * `drum_flag` is "1". `extra` is spread last, so a test names just the field it changes.
 */
const trip = (extra: Record<string, unknown> = {}) => ({
  reg_no: "MH12BA1001",
  start_time: "16/12/2023 14:05:09",
  end_time: "16/12/2023 15:40:00",
  drum_flag: "1",
  duration: "01:34:51",
  distance: "12.4",
  ...extra,
});
/**
 * Type "2" is what `hasDrumData` asks for, so the first vehicle can show drum data and the second
 * cannot. The picker puts its placeholder in front, which makes them `items[1]` and `items[2]`.
 */
const vehicles = [
  { bus_id: "1", reg_no: "MH12BA1001", veh_type: "2" },
  { bus_id: "2", reg_no: "MH12AA1000", veh_type: "1" },
];

/**
 * Waits until the vehicles are ready, because tests pick them by index right afterwards. Without a
 * `clock` the constructor's default applies, as `undefined` triggers a default parameter.
 */
async function open(clock?: () => Date) {
  api.answer("get", VEHICLES, () => ({ response_code: 200, msg: "ok", vehlist: vehicles }));
  const { route } = stackWith("TripReport");
  const state = new TripReportState(route, clock);
  state.initState();
  await vi.waitFor(() => expect(state.vehicles.phase).toBe("ready"));
  return state;
}
/**
 * Covers the trip list alone; a drum request has its own flag, `isDrumLoading`.
 */
const idle = (state: TripReportState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const dialogs = () => rootNavigator.routes().filter((r) => r.name !== "Dashboard");

/** Opens the report with the mixer's trips listed. */
async function listed(trips = [trip()]) {
  api.answer("get", TRIPS, () => ({ response_code: 200, msg: "ok", total_count: trips.length, trip_data: trips }));
  const state = await open();
  state.pick(state.vehicles.items[1]);
  // The eye icon skips the date check that `view` makes, so loading here depends on the vehicle
  // alone.
  state.eye();
  await idle(state);
  return state;
}

describe("asking for the trips", () => {
  it("opening asks for the vehicles only; the picker starts with its placeholder", async () => {
    const state = await open();
    expect(api.to(TRIPS)).toHaveLength(0);
    expect(state.pickerHint).toBe("Select Vehicle Reg. Number");
    expect(state.vehicles.items.map((v) => v.reg_no)).toEqual(["Select Vehicle Reg. Number", "MH12BA1001", "MH12AA1000"]);
  });

  // `null` leaves the state as it opened, while index 0 picks the placeholder entry, whose
  // `reg_no` is a text and no vehicle. `requireVehicle` has to refuse both, once for each button,
  // hence two alerts.
  it.each([
    ["nothing chosen", null],
    ["the placeholder", 0],
  ])("VIEW and the eye icon with %s show the vehicle alert and send nothing", async (_, pick) => {
    const state = await open();
    if (pick !== null) state.pick(state.vehicles.items[pick]);
    state.view();
    state.eye();
    expect(api.to(TRIPS)).toHaveLength(0);
    expect(names().filter((n) => n === "alert")).toHaveLength(2);
  });

  it("each opening starts on the day it is opened: one past midnight shows and sends the new day", async () => {
    api.answer("get", TRIPS, () => ({ response_code: 200, msg: "ok", total_count: 0, trip_data: [] }));
    // The clock passed to `open` reads this variable at each call, so reassigning it moves the
    // time for the second state. Months count from 0: 2 is March.
    let now = new Date(2027, 2, 13, 23, 59, 30);
    const first = await open(() => now);
    expect([first.fromShown, first.toShown]).toEqual(["Mar 13, 2027", "Mar 13, 2027"]);
    first.dispose();
    now = new Date(2027, 2, 14, 0, 0, 30);
    const second = await open(() => now);
    expect([second.fromShown, second.toShown]).toEqual(["Mar 14, 2027", "Mar 14, 2027"]);
    second.pick(second.vehicles.items[1]);
    second.view();
    await idle(second);
    expect(api.to(TRIPS)[0].url.searchParams.get("from")).toBe("2027-03-14");
    expect(api.to(TRIPS)[0].url.searchParams.get("to")).toBe("2027-03-14");
  });

  it("VIEW refuses a from-date after the to-date; the eye icon sends them as they stand; the same day is fine", async () => {
    api.answer("get", TRIPS, () => ({ response_code: 200, msg: "ok", total_count: 0, trip_data: [] }));
    const state = await open();
    state.pick(state.vehicles.items[1]);
    // From the 17th to the 16th is a difference of -1, and `view` stops below 0, before any
    // request.
    state.setFrom(new Date(2023, 11, 17));
    state.setTo(new Date(2023, 11, 16));
    state.view();
    expect(api.to(TRIPS)).toHaveLength(0);
    expect(names()).toContain("alert");
    state.eye();
    await idle(state);
    // The whole query is compared, so the order of the pairs in `sendPage` counts too.
    expect(api.to(TRIPS)[0].query).toBe(
      "server=srv1&username=demo%40fleet&reg_no=MH12BA1001&from=2023-12-17&to=2023-12-16&plant_id=0&pagination=Y&offset=0&limit=10",
    );
    // Both dates are now the 16th: the difference is 0, which passes, and this second request
    // joins the eye icon's.
    state.setFrom(new Date(2023, 11, 16));
    state.view();
    await idle(state);
    expect(api.to(TRIPS)).toHaveLength(2);
    expect(state.summaryShown).toBe(true);
    expect(state.panelShown).toBe(false);
  });

  it("keeps only the chosen vehicle's trips; another vehicle empties the list and hides View More", async () => {
    // The server's middle trip belongs to another vehicle, so `takePage` filters it out and two of
    // three rows remain.
    const state = await listed([trip(), trip({ reg_no: "MH12ZZ9999" }), trip({ start_time: "16/12/2023 16:00:00" })]);
    expect(state.rows.map((t) => t.start_time)).toEqual(["16/12/2023 14:05:09", "16/12/2023 16:00:00"]);
    // Raised by hand so that more trips seem to be waiting; `pick` must set the total back to 0 as
    // well as drop the rows.
    state.total = 25;
    state.pick(state.vehicles.items[2]);
    expect(state.rows).toEqual([]);
    expect(state.showsViewMore).toBe(false);
    expect(state.summaryShown).toBe(true);
    expect(api.to(TRIPS)).toHaveLength(1);
  });

  it("a code other than 200 shows its msg and leaves the list empty", async () => {
    api.answer("get", TRIPS, () => ({ response_code: 204, msg: "No Record Found!" }));
    const state = await open();
    state.pick(state.vehicles.items[1]);
    state.eye();
    await idle(state);
    expect(notices()).toContain("No Record Found!");
    expect(state.rows).toEqual([]);
  });
});

describe("a trip's drum data", () => {
  it("sends the trip's times with '-' for '/', and shows the first of two records", async () => {
    const state = await listed([trip({ start_time: "16/12/2023 06:30:00", end_time: "16/12/2023 11:05:40" })]);
    const record = { plant_out: "08:05", site_in: "08:31", plant_site: "12.4", unloading_time: "00:22", site_out: "08:53", plant_in: "09:20", site_plant: "11.9", total_time: "01:15", total_kms: "24.3" };
    api.answer("get", DRUM, () => ({ response_code: 200, msg: "ok", drum_data: [record, { ...record, plant_out: "second" }] }));
    state.onDrumTap(0);
    // `onDrumTap` sets the flag before its first wait, so it can be checked at once. It is cleared
    // just before the dialog opens, so finding the dialog means the flag is already down.
    expect(state.isDrumLoading).toBe(true);
    await vi.waitFor(() => expect(names()).toContain("drum-rotation-data"));
    expect(state.isDrumLoading).toBe(false);
    expect(api.to(DRUM)[0].query).toBe("server=srv1&username=demo%40fleet&reg_no=MH12BA1001&start_time=16-12-2023%2006%3A30%3A00&end_time=16-12-2023%2011%3A05%3A40");
    // Both records are kept though the dialog takes the first; the tap emptied the store
    // beforehand, so records from an earlier request don't count.
    expect(drumRecords.drm_data).toHaveLength(2);
  });

  it("the dialog text: one line per value, its blanks exact, 'null' for a missing key", () => {
    // `plant_site` is a number here and must come out as "12.4"; `unloading_time` is left out and
    // must read "null".
    const text = drumDialogText("MH12BA1001", DrumDataPOJO.fromJson({ plant_out: "08:05", site_in: "08:31", plant_site: 12.4, site_out: "08:53", plant_in: "09:20", site_plant: "11.9", total_time: "01:15", total_kms: "24.3" }));
    expect(text).toBe(
      "Reg. No. - MH12BA1001\nPlant Out -  08:05\nSite In - 08:31\nPlant-Site - 12.4 Km\nUnloading Time - null\nSite Out -  08:53\nPlant In -  09:20\nSite-Plant - 11.9 Km\n\nTotal Time - 01:15\nTotal Kms - 24.3 Km",
    );
  });

  // The empty list gets as far as looking for a first record and uses the report's own text; code
  // 401 returns earlier with the server's `msg`.
  it.each([
    ["an empty list", () => HttpResponse.json({ response_code: 200, msg: "ok", drum_data: [] }), "There is no drum data for this trip."],
    ["code 401", () => HttpResponse.json({ response_code: 401, msg: "No drum sensor" }), "No drum sensor"],
  ])("%s clears the busy view and shows a notice, no dialog", async (_, answer, notice) => {
    const state = await listed();
    api.answer("get", DRUM, answer);
    state.onDrumTap(0);
    await vi.waitFor(() => expect(state.isDrumLoading).toBe(false));
    expect(notices()).toContain(notice);
    expect(names()).not.toContain("drum-rotation-data");
  });

  it("an HTTP failure clears the busy view and opens the failure dialog", async () => {
    const state = await listed();
    // The status is checked before the body is read, so a body that is not JSON does no harm.
    api.answer("get", DRUM, () => new HttpResponse("<html>oops</html>", { status: 500 }));
    state.onDrumTap(0);
    await vi.waitFor(() => expect(state.isDrumLoading).toBe(false));
    expect(names()).toContain("failure");
  });

  // Each case breaks one of the two conditions of `hasDrumData`. The second row carries the other
  // vehicle's `reg_no`, or the filter in `takePage` would drop it and leave no row to tap.
  it.each([
    ["drum_flag 0", trip({ drum_flag: "0" }), 1],
    ["a vehicle of type 1", trip({ reg_no: "MH12AA1000" }), 2],
  ])("%s: the drum icon is grey and says 'No Data Available'", async (_, row, vehicle) => {
    api.answer("get", TRIPS, () => ({ response_code: 200, msg: "ok", total_count: 1, trip_data: [row] }));
    const state = await open();
    state.pick(state.vehicles.items[vehicle]);
    state.eye();
    await idle(state);
    expect(state.hasDrumData(state.rows[0])).toBe(false);
    state.onDrumTap(0);
    expect(api.to(DRUM)).toHaveLength(0);
    expect(dialogs().map((r) => r.name)).toContain("alert");
  });
});

describe("a trip's replay", () => {
  // The noon case guards against a 12-hour reading, which could turn 12:15 into 00:15. A distance
  // of "0" is handed over as an empty text.
  it.each([
    ["an afternoon trip", trip(), ["MH12BA1001", "12.4", "2023-12-16 14:05:09", "2023-12-16 15:40:00"]],
    ["a trip at noon, with no distance", trip({ start_time: "05/03/2023 12:15:00", end_time: "05/03/2023 12:55:00", distance: "0" }), ["MH12BA1001", "", "2023-03-05 12:15:00", "2023-03-05 12:55:00"]],
  ])("%s opens the replay with its times on the 24-hour clock", async (_, row, args) => {
    replays.length = 0;
    const state = await listed([row]);
    state.openReplay(0);
    expect(replays[0].slice(0, 4)).toEqual(args);
    expect(replays[0][4]).toEqual(tripDay(row.start_time));
  });

  // `replayTime` limits the hour, minute and second but not the date, so it accepts both texts;
  // the `null` from `tripDay` is what stops the replay. 2023 has no 29 February.
  it.each(["16/13/2023 14:05:09", "29/02/2023 10:00:00"])("a trip starting %j, on no such day, opens no replay", async (start_time) => {
    replays.length = 0;
    const state = await listed([trip({ start_time })]);
    state.openReplay(0);
    expect(replays).toHaveLength(0);
    expect(notices()).toContain("The times of this trip cannot be read.");
  });

  it("reads the trip's times and day", () => {
    expect(tripDay("16/12/2023 14:05:09")).toEqual(new Date(2023, 11, 16));
    // Some time zones skip 02:30 on this day as summer time starts; the result must still be the
    // day's first moment.
    expect(tripDay("10/03/2024 02:30:00")).toEqual(new Date(2024, 2, 10));
    expect(tripDay("31/12/2027 23:59:59")).toEqual(new Date(2027, 11, 31));
    expect(replayTime("16/12/2023 00:15:00")).toBe("2023-12-16 00:15:00");
    expect(replayTime("null")).toBeNull();
    expect(tripDay("null")).toBeNull();
    expect(getDateDiff("Dec 17, 2023", "Dec 16, 2023")).toBe(-1);
    expect(getDateDiff("Dec 16, 2023", "Dec 16, 2023")).toBe(0);
    // 2024 is a leap year, so 29 February lies between: two days, not one.
    expect(getDateDiff("Feb 28, 2024", "Mar 01, 2024")).toBe(2);
    // Where summer time starts on 10 March, this span is an hour short of eight full days, yet
    // must count as 8.
    expect(getDateDiff("Mar 09, 2024", "Mar 17, 2024")).toBe(8);
    expect(getDateDiff("Dec 31, 2027", "Jan 01, 2028")).toBe(1);
  });
});
