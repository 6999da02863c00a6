/*
 * Runs the alert list's state against a fake server and checks the requests it sends, the cards it
 * keeps and the screens and dialogs it opens. Most cases go the same way: serve sets the answers,
 * open builds the state and starts its first request, idle waits for the answer, and the case then
 * calls the state as the screen would. The opened log is shared between cases, so it is emptied
 * before each one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { settings } from "../../core/settings";
import { dialogDismissals, names, notices, opened, refuseSearch, stackWith, useServer } from "../../live/testing/lists";
import { DashBoardAlertState } from "./DashBoardAlertState";

const api = useServer();
const LIST = "/dashboard-alert.php";

/**
 * For i = 7 this gives MH12AB0007 at 10:07:00. Minutes wrap at 60 while the number does not, so
 * records with different i still differ in the key that drops repeats. The extra fields come last
 * and override the defaults.
 */
const overSpeed = (i: number, extra: Record<string, unknown> = {}) => ({
  regno: `MH12AB${String(i).padStart(4, "0")}`,
  licNo: "null",
  lat: "18.52",
  long: "73.85",
  addrs: `Site ${i}`,
  date_time: `05/03/2024 10:${String(i % 60).padStart(2, "0")}:00`,
  speed: "81",
  status: "OVER",
  type: "1",
  days_left: null,
  ...extra,
});
/**
 * Numbering starts at 1: alertsOf(3) ends with MH12AB0003.
 */
const alertsOf = (count: number) => Array.from({ length: count }, (_, i) => overSpeed(i + 1));

/** Alerts served in pages of ten by offset, with their total. */
function serve(alerts: Record<string, unknown>[], total = alerts.length) {
  // A later call for the same path takes over from this one; the failure cases use that to break
  // one page and then serve it again.
  api.answer("get", LIST, (request) => {
    const offset = Number(new URL(request.url).searchParams.get("offset"));
    // With 25 alerts, offset 20 returns the last five. The total is sent apart from the records,
    // so a case can announce more than it delivers.
    return { response_code: 200, msg: "Success", total_count: total, vehalert: alerts.slice(offset, offset + 10) };
  });
}

/**
 * No component is mounted here, so initState is called by hand. It sends the first request, and
 * isLoading is already true when this returns.
 */
function open(type = "1") {
  const { nav, route } = stackWith("DashBoardAlert");
  const state = new DashBoardAlertState(route, { status: "all", type, name: "Over-speeding" });
  state.initState();
  return { state, nav };
}
/**
 * viewMore and an accepted search set isLoading before they return, so waiting directly after them
 * cannot pass on the earlier idle state.
 */
const idle = (state: DashBoardAlertState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
/**
 * Counted from 0 in sending order: sent(2) is the query of the third request.
 */
const sent = (n: number) => Object.fromEntries(api.to(LIST)[n].url.searchParams);
/**
 * Reads the cards without repeats; state.alert holds the raw records.
 */
const shown = (state: DashBoardAlertState) => state.alert_.map((a) => a.regno);
const failureDialogs = () => names().filter((n) => n === "failure").length;

beforeEach(() => {
  // Emptied in place, since the helpers keep writing to this same array.
  opened.length = 0;
});

describe("the alert request", () => {
  it("opening asks for the type's first page with every parameter in order and the read headers", async () => {
    serve(alertsOf(3));
    const { state } = open("4");
    await idle(state);
    const [request] = api.to(LIST);
    expect(request.query).toBe(
      "alerts_type=4&offset=0&limit=10&c_code=DEMO&region_id=1&plant_id=0&server=srv1&username=demo%40fleet&status=all&tag=R&veh_reg_no=",
    );
    expect(request.headers.get("Authorization")).toBe("Bearer tok-1");
    expect(request.headers.get("content-type")).toBe("application/json; charset=UTF-8");
    expect(shown(state)).toEqual(["MH12AB0001", "MH12AB0002", "MH12AB0003"]);
  });

  // The second viewMore call finds isLoading already true and returns. Without that guard the
  // offset would move by 20 and a page would be skipped.
  it("a total of 25 offers View More at offsets 0 and 10 only, each page appended; a tap while one is on its way asks nothing", async () => {
    serve(alertsOf(25));
    const { state } = open();
    await idle(state);
    expect(state.showsViewMore).toBe(true);
    state.viewMore();
    state.viewMore();
    await idle(state);
    expect(state.showsViewMore).toBe(true);
    state.viewMore();
    await idle(state);
    expect(state.showsViewMore).toBe(false);
    expect(api.to(LIST).map((r) => r.url.searchParams.get("offset"))).toEqual(["0", "10", "20"]);
    expect(shown(state)).toHaveLength(25);
  });

  it("an alert repeated on the next page shows once; two vehicles alerted in the same second both show", async () => {
    const page1 = alertsOf(10);
    // Same time and type as the first record but another vehicle, so both must stay.
    page1[1] = overSpeed(2, { date_time: page1[0].date_time });
    // The second page starts with the last record of the first. Twelve records arrive and eleven
    // cards remain.
    serve([...page1, page1[9], overSpeed(11)], 12);
    const { state } = open();
    await idle(state);
    state.viewMore();
    await idle(state);
    expect(shown(state)).toEqual([...alertsOf(11).map((a) => a.regno)]);
    expect(state.alert).toHaveLength(12);
  });

  it("an answer with nothing to show says 'No match found!' and leaves no View More", async () => {
    // An empty page with a total of 30 would still offer further pages, so the state has to reset
    // the total itself.
    serve([], 30);
    const { state } = open();
    await idle(state);
    expect(notices()).toContain("No match found!");
    expect([state.offset, state.total]).toEqual([0, 0]);
  });
});

describe("the search", () => {
  it("sends the text in upper case with its blanks, ampersand whole, from the first page", async () => {
    serve(alertsOf(25));
    const { state } = open();
    await idle(state);
    state.viewMore();
    await idle(state);
    state._runFilter("  mh12 & co ");
    // Checked before waiting: the old cards go at the submit, not when the answer comes.
    expect(state.alert_).toEqual([]);
    await idle(state);
    // The third request, after the opening and one View More. The offset had reached 10 and is
    // back at 0.
    expect(sent(2)).toMatchObject({ veh_reg_no: "  MH12 & CO ", offset: "0" });
    expect(api.to(LIST)[2].query).toContain("veh_reg_no=%20%20MH12%20%26%20CO%20");
  });

  // Three blanks are long enough by plain length, yet they have to be refused as well.
  it.each([["ab"], ["   "], [""]])("%j opens the minimum-search dialog and sends nothing; after OK no cards and no View More", async (text) => {
    // The dialog opens on the root navigator, so its view must be rendered before the OK button
    // can be found.
    render(<NavigatorView navigator={rootNavigator} />);
    serve(alertsOf(25));
    const { state } = open();
    await idle(state);
    state._runFilter(text);
    expect(state.alert_).toEqual([]);
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    expect(screen.queryByText("Minimum Search Query Should be of more than 2 characters!")).toBeNull();
    expect(state.showsViewMore).toBe(false);
    expect(state.isLoading).toBe(false);
    expect(api.to(LIST)).toHaveLength(1);
  });

  it.each(dialogDismissals)("a refused search whose dialog is closed by %s leaves no View More to page it", async (_, dismiss) => {
    render(<NavigatorView navigator={rootNavigator} />);
    serve(alertsOf(25));
    const { state } = open();
    await idle(state);
    await refuseSearch(state, dismiss);
    expect(state.showsViewMore).toBe(false);
    // Called directly, as the button is not shown: the guard inside viewMore has to hold by
    // itself.
    state.viewMore();
    expect(api.to(LIST)).toHaveLength(1);
  });

  it("drops the answer of the list that a search replaced", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    api.answer("get", LIST, async (request) => {
      calls++;
      // Holds back the opening request, so the search is answered first and the older answer
      // arrives last.
      if (calls === 1) await gate;
      const search = new URL(request.url).searchParams.get("veh_reg_no");
      return { response_code: 200, msg: "ok", total_count: 1, vehalert: [overSpeed(calls, { regno: search ? "FOUND" : "EARLIER" })] };
    });
    const { state } = open();
    state._runFilter("found");
    await idle(state);
    release();
    await vi.waitFor(() => expect(calls).toBe(2));
    // A dropped answer leaves no sign to wait for, so a short pause gives it time to arrive and do
    // harm if it were accepted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown(state)).toEqual(["FOUND"]);
  });
});

describe("failures", () => {
  it.each([
    ["an HTTP error page", () => HttpResponse.html("<html>502</html>", { status: 502 })],
    ["a dropped connection", () => HttpResponse.error()],
    ["a body that is not JSON", () => HttpResponse.text("Fatal error", { status: 200 })],
    ["a total that is no number", () => HttpResponse.json({ response_code: 200, total_count: "many", vehalert: [] })],
    ["a list that is no list", () => HttpResponse.json({ response_code: 200, total_count: 3, vehalert: "none" })],
  ])("%s on View More: the failure dialog once, the cards stay, no busy view, no request by itself; the next View More asks the same page", async (_, failure) => {
    serve(alertsOf(25));
    const { state } = open();
    await idle(state);
    api.answer("get", LIST, failure);
    state.viewMore();
    await idle(state);
    expect(failureDialogs()).toBe(1);
    expect(shown(state)).toHaveLength(10);
    // A bare redraw must not send anything: the count stays at the opening and the failed page.
    state.setState();
    expect(api.to(LIST)).toHaveLength(2);

    serve(alertsOf(25));
    state.viewMore();
    await idle(state);
    // The failed View More moved the offset from 0 to 10 and back to 0, so the next one asks for
    // 10 again and skips no records.
    expect(sent(2).offset).toBe("10");
    expect(shown(state)).toHaveLength(20);
  });

  it("a code other than 200 and 407 shows msg, keeps the cards and the page to ask for", async () => {
    serve(alertsOf(25));
    const { state } = open();
    await idle(state);
    api.answer("get", LIST, () => ({ response_code: 204, msg: "No alerts today" }));
    state.viewMore();
    await idle(state);
    expect(notices()).toContain("No alerts today");
    expect(shown(state)).toHaveLength(10);
    expect(state.offset).toBe(0);
    // A refusal with a message is a notice to the user; the failure dialog is for answers that
    // cannot be read or do not arrive.
    expect(failureDialogs()).toBe(0);
  });

  it("407 ends the session: notice, logout, the sign-in screen alone", async () => {
    api.answer("get", LIST, () => ({ response_code: 407, msg: "Session expired! Please login again." }));
    const { state } = open();
    // Waits for the sign-in screen and not for idle, because the 407 branch leaves isLoading true.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(opened.at(-1)).toEqual({ name: "Login", args: [true, false] });
    expect(notices()).toContain("Session expired! Please login again.");
    expect(await settings.get("logout")).toBe("true");
    expect(state.alert_).toEqual([]);
  });
});

describe("a tap on a card", () => {
  // By index: 0 and 1 have positions, 2, 3 and 5 lack a coordinate, 4 is a due date with a
  // position, and 6 has text that is no number.
  const cards = [
    overSpeed(1, { regno: "SPEEDING", addrs: "Wakad <b>Bypass</b>" }),
    overSpeed(2, { regno: "ZERO", type: "4", status: "Ignition ON", lat: "0", long: "0" }),
    overSpeed(3, { regno: "NOWHERE", type: "4", lat: "null", long: "null" }),
    overSpeed(4, { regno: "BLANK", lat: "", long: "73.1" }),
    overSpeed(5, { regno: "DUE", type: "2", days_left: "5" }),
    overSpeed(6, { regno: "DUE-NOWHERE", type: "5", lat: null, long: null }),
    overSpeed(7, { regno: "GARBLED", lat: "north", long: "73.1" }),
  ];

  it("opens the live map of an event with a position (0, 0 included), says why not without one, and does nothing for a due date", async () => {
    serve(cards);
    const { state, nav } = open();
    await idle(state);
    const dialogs = () => names().filter((n) => n === "alert").length;

    state.onCardTap(0);
    // By now the map is on top and the list's route is no longer current, so this second tap is
    // ignored.
    state.onCardTap(0);
    expect(nav.routes().map((r) => r.name)).toEqual(["SecondScreen", "DashBoardAlert", "ShowOnMap"]);
    nav.pop();
    state.onCardTap(1);
    expect(opened).toEqual([
      { name: "ShowOnMap", args: [18.52, 73.85, "SPEEDING", "Wakad <b>Bypass</b>", "1"] },
      { name: "ShowOnMap", args: [0, 0, "ZERO", "Site 2", "1"] },
    ]);
    nav.pop();

    // A due date that has a position opens neither map nor dialog.
    state.onCardTap(4);
    expect(dialogs()).toBe(0);
    // Cards 2, 3 and 5 stop at hasPosition, which runs before the due-type check; "north" passes
    // it and fails in coordinatesOf.
    for (const index of [2, 3, 5, 6]) state.onCardTap(index);
    expect(dialogs()).toBe(4);
    expect(opened).toHaveLength(2);
  });
});
