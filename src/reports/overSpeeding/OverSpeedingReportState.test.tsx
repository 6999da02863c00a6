/*
 * Drives the report's state directly, as a user's taps would, against answers set per server path,
 * and checks the requests sent, the rows, the notices and the dialogs. A test sets its answers,
 * opens the state, makes its picks and then confirms. A confirm first awaits the connection check
 * and then the answer, so its results are waited for, while what a pick changes at once is checked
 * straight after it. The navigator is rendered too, so that dialogs can be read from the page.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../core/NavigatorView";
import { rootNavigator } from "../../core/navigator";
import { network } from "../../platform/network";
import { names, notices, stackWith, useServer } from "../../live/testing/lists";
import { OverSpeedingReportState } from "./OverSpeedingReportState";

const api = useServer();
const PAGE = "/over-speed.php";
const VEHICLES = "/veh-list.php";
const vehicleList = { response_code: 200, msg: "ok", vehlist: [{ bus_id: "1", reg_no: "MH12AB0001", veh_type: "2" }, { bus_id: "2", reg_no: "MH12AB0002", veh_type: "1" }] };
const car = (reg_no: string) => ({ reg_no, veh_type: "1" });

/**
 * The start time is what takePage tells periods apart by, so a different n is a different period
 * and the same n a repeat, whatever `extra` changes. period(2) starts at 10:02 with a speed of 62.
 */
function period(n: number, extra: Record<string, unknown> = {}) {
  return { reg_no: "MH12AB0001", from_time: `2024-03-05 10:${String(n).padStart(2, "0")}:00`, to_time: `2024-03-05 11:${n}:00`, duration: "00:03:00", max_speed: 60 + n, ...extra };
}

/** Over-speed pages of ten out of `total` periods. */
function servePeriods(total: number) {
  // The page size follows the request's offset: with 25 periods, offset 20 gives min(10, 25 - 20)
  // = 5 rows, and an offset past the total gives none.
  api.answer("get", PAGE, (request) => {
    const offset = Number(new URL(request.url).searchParams.get("offset"));
    const count = Math.max(0, Math.min(10, total - offset));
    return { response_code: 200, msg: "ok", total_count: total, overSpeed: Array.from({ length: count }, (_, i) => period(offset + i)) };
  });
}

/**
 * initState is called by hand because no report screen is mounted here. Without a clock the state
 * falls back to the phone's, so "today" is the real day.
 */
function open(clock?: () => Date) {
  api.answer("get", VEHICLES, () => vehicleList);
  const { route } = stackWith("OverSpeedingReport");
  const state = new OverSpeedingReportState(route, clock);
  state.initState();
  render(<NavigatorView navigator={rootNavigator} />);
  return state;
}
/**
 * This passes at once if loading has not begun. A confirm starts the list only after its
 * connection check, so tests wait for the request or the rows first where that matters.
 */
const idle = (state: OverSpeedingReportState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
/**
 * The parameters come out decoded and by name, so neither their order nor their encoding can be
 * checked through this.
 */
const pages = () => api.to(PAGE).map((r) => Object.fromEntries(r.url.searchParams));
/**
 * The title, message and button texts run together without blanks, as in "Alert!Please select
 * speed!OK"; null means no dialog is open.
 */
const dialogText = () => screen.queryByRole("dialog")?.textContent ?? null;

// The offline test sets the connection to "none"; left that way, later tests would never send a
// page.
afterEach(() => network.use({ connectionType: async () => "wifi" }));

describe("the over-speeding report", () => {
  it("opens on today with nothing asked for but the vehicles", async () => {
    const state = open();
    // With the vehicles loaded, the opening has done its work, so finding no page request means
    // more than having looked too early.
    await vi.waitFor(() => expect(state.vehicles.phase).toBe("ready"));
    expect(api.to(PAGE)).toHaveLength(0);
    expect(state.rows).toEqual([]);
    expect(state.showsViewMore).toBe(false);
    expect(state.speedHint).toBe("Speed");
  });

  it("asks for a page with its parameters in order, the session's values encoded", async () => {
    servePeriods(3);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.pickSpeed("45"));
    act(() => state.apply());
    await vi.waitFor(() => expect(api.to(PAGE)).toHaveLength(1));
    const [sent] = api.to(PAGE);
    // The raw query is compared, because only it shows the order and the encoding, such as "%40"
    // in the user name.
    expect(sent.query).toBe(`server=srv1&username=demo%40fleet&reg_no=MH12AB0001&speed=45&date=${state.date}&plant_id=0&pagination=Y&offset=0&limit=10`);
    expect(sent.headers.get("Authorization")).toBe("Bearer tok-1");
    await idle(state);
    expect(state.rows).toHaveLength(3);
    expect(state.summaryShown).toBe(true);
  });

  it.each([
    { name: "Apply without a vehicle", vehicle: null, panel: true, speed: null, press: "apply", dialog: "Please select vehicle registration number!", summary: false, sends: { reg_no: "", speed: "" } },
    { name: "Apply with the panel open and no speed", vehicle: "MH12AB0001", panel: true, speed: null, press: "apply", dialog: "Please select speed!", summary: false, sends: { reg_no: "MH12AB0001", speed: "" } },
    { name: "the eye icon with the panel open and no speed", vehicle: "MH12AB0001", panel: true, speed: null, press: "eye", dialog: "Please select speed!", summary: false, sends: { speed: "" } },
    { name: "the eye icon with the panel closed and no speed", vehicle: "MH12AB0001", panel: false, speed: null, press: "eye", dialog: null, summary: true, sends: { speed: "30" } },
    { name: "the eye icon over a picked 45", vehicle: "MH12AB0001", panel: true, speed: "45", press: "eye", dialog: null, summary: true, sends: { speed: "30" } },
  ] as const)("$name", async ({ vehicle, panel, speed, press, dialog, summary, sends }) => {
    // A 204 ends the loading without a dialog, so a dialog found afterwards comes from the checks.
    api.answer("get", PAGE, () => ({ response_code: 204, msg: "No Data Found!" }));
    const state = open();
    act(() => {
      if (vehicle) state.pickVehicle(car(vehicle));
      if (speed) state.pickSpeed(speed);
      if (panel) state.toggleFilter();
    });
    // Either press sends one page, even after a failed check. The eye icon sets 30 only once the
    // checks pass: with the panel open and no speed it sends an empty speed, with the panel closed
    // the speed check is skipped and 30 is sent, and a picked 45 is replaced by 30.
    act(() => (press === "apply" ? state.apply() : state.eye()));
    await vi.waitFor(() => expect(api.to(PAGE)).toHaveLength(1));
    await idle(state);
    expect(dialogText()).toBe(dialog === null ? null : `Alert!${dialog}OK`);
    expect(state.summaryShown).toBe(summary);
    expect(pages()[0]).toMatchObject(sends);
    if (sends.speed === "30") expect(state.speedHint).toBe("30");
  });

  it("shows a period reported twice once, within a page and across pages", async () => {
    // Ten periods with nine different starts: the second period(2) is dropped although its speed
    // is 99, and the first one, with 62, stays.
    const first = [period(1), period(2), period(2, { max_speed: 99 }), period(3)];
    api.answer("get", PAGE, (request) =>
      new URL(request.url).searchParams.get("offset") === "0"
        ? { response_code: 200, msg: "ok", total_count: 14, overSpeed: [...first, ...Array.from({ length: 6 }, (_, i) => period(10 + i))] }
        : { response_code: 200, msg: "ok", total_count: "14", overSpeed: [period(3), period(20)] },
    );
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(state.rows).toHaveLength(9));
    expect(state.rows[1].max_speed).toBe("62");
    act(() => state.viewMore());
    await idle(state);
    // The second page adds only 10:20, since 10:03 is already shown. Ten rows then stand against a
    // total of 14, yet no further page is offered: two pages of ten already cover 14.
    expect(state.rows.map((r) => r.from_time.slice(11, 16))).toEqual(["10:01", "10:02", "10:03", "10:10", "10:11", "10:12", "10:13", "10:14", "10:15", "10:20"]);
    expect(state.showsViewMore).toBe(false);
  });

  it.each([
    ["204: nothing shown, the rows and 'View More' stay", { response_code: 204, msg: "Nothing for 204" }, false, 10, true],
    ["another code: its msg, and no 'View More'", { response_code: 401, msg: "Not allowed" }, true, 10, false],
    ["200 with no further period: the rows stay, no 'View More'", { response_code: 200, msg: "Empty 200", total_count: 0, overSpeed: [] }, false, 10, false],
  ] as const)("%s", async (_, second, noticed, rows, viewMore) => {
    servePeriods(25);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(state.rows).toHaveLength(10));
    // Only the second page gets this answer. A 204 leaves the total at 25, so "View More" stays;
    // the other two set it to 0. The empty 200 raises no notice because the merged list still has
    // ten rows.
    api.answer("get", PAGE, () => second);
    act(() => state.viewMore());
    await idle(state);
    expect(notices().includes(second.msg)).toBe(noticed);
    expect(state.rows).toHaveLength(rows);
    expect(state.showsViewMore).toBe(viewMore);
  });

  it("a first page with no period: 'No Record Found!'", async () => {
    api.answer("get", PAGE, () => ({ response_code: 200, msg: "ok", total_count: 0, overSpeed: [] }));
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(notices()).toContain("No Record Found!"));
  });

  it("pages of 25: 'View More' after the first and second page; a new vehicle empties the list and its paging", async () => {
    servePeriods(25);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    const shown: boolean[] = [];
    for (let page = 0; page < 3; page++) {
      await vi.waitFor(() => expect(state.rows).toHaveLength(Math.min(25, (page + 1) * 10)));
      shown.push(state.showsViewMore);
      // The third call comes when all 25 rows are shown and must do nothing; the request list
      // below has no offset 30.
      act(() => state.viewMore());
    }
    expect(shown).toEqual([true, true, false]);

    act(() => state.pickVehicle(car("MH12AB0002")));
    // Checked without waiting: the pick itself empties the list, before any new request.
    expect(state.rows).toEqual([]);
    expect(state.showsViewMore).toBe(false);
    act(() => state.eye());
    await vi.waitFor(() => expect(state.rows).toHaveLength(10));
    expect(pages().map((p) => [p.reg_no, p.offset])).toEqual([
      ["MH12AB0001", "0"],
      ["MH12AB0001", "10"],
      ["MH12AB0001", "20"],
      ["MH12AB0002", "0"],
    ]);
  });

  it("the date button empties the list, even when the picker is cancelled; a picked day is sent", async () => {
    servePeriods(5);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(state.rows).toHaveLength(5));
    act(() => state.openDate());
    // The rows are gone as soon as the picker opens, before a day is chosen.
    expect(state.rows).toEqual([]);
    // Months count from zero in Date, so 1 is February, here with its leap day.
    act(() => state.pickDay(new Date(2024, 1, 29)));
    expect(state.dateLabel).toBe("Feb 29, 2024");
    act(() => state.eye());
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[1].date).toBe("2024-02-29");
  });

  it("offline, 'Apply' opens the no-internet dialog, asks for nothing and keeps the rows", async () => {
    servePeriods(5);
    const state = open();
    act(() => state.pickVehicle(car("MH12AB0001")));
    act(() => state.eye());
    await vi.waitFor(() => expect(state.rows).toHaveLength(5));
    network.use({ connectionType: async () => "none" });
    // The failed check returns before the list is restarted, which is why the five rows survive
    // and the request count stays at one.
    act(() => state.eye());
    await vi.waitFor(() => expect(names()).toContain("no-internet"));
    expect(pages()).toHaveLength(1);
    expect(state.rows).toHaveLength(5);
  });

  it("each opening starts on the day it is opened: one past midnight shows and sends the new day", async () => {
    servePeriods(1);
    let now = new Date(2027, 11, 31, 23, 59, 30);
    // The clock reads `now` when it is called, so the later assignment reaches the second state.
    // The two openings are one minute apart but fall on different days.
    const first = open(() => now);
    expect([first.dateLabel, first.date]).toEqual(["Dec 31, 2027", "2027-12-31"]);
    first.dispose();
    now = new Date(2028, 0, 1, 0, 0, 30);
    const second = open(() => now);
    expect(second.dateLabel).toBe("Jan 01, 2028");
    act(() => second.pickVehicle(car("MH12AB0001")));
    act(() => second.pickSpeed("45"));
    act(() => second.apply());
    await vi.waitFor(() => expect(pages()).toHaveLength(1));
    expect(pages()[0].date).toBe("2028-01-01");
  });

  it("a second opening starts on today again, not on the day picked, with no vehicle and no speed", async () => {
    const first = open();
    act(() => first.pickDay(new Date(2024, 0, 1)));
    act(() => first.pickSpeed("50"));
    first.dispose();
    const second = open();
    // The real clock is in use here, so the test can only rule out the picked day, not name
    // today's date.
    expect(second.date).not.toBe("2024-01-01");
    expect(second.selectedSpeed).toBe("");
    expect(second.selectedRegNo).toBe("");
  });
});
