/*
 * Drives the screen's state object without rendering it, against a mocked server, and checks the
 * requests sent, the rows held and the screens and notices opened. The rows outlive a single state
 * through the shared `alertCounts`, which is why many tests open twice: once to fill it and once
 * to see what a new answer or a failure does to it. `open` starts the first request and `idle`
 * waits for it to end.
 */
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerScreens } from "../../core/screens";
import { settings } from "../../core/settings";
import { blank, names, notices, opened, stackWith, useServer } from "../../live/testing/lists";
import { countText } from "./DashboardAlertsCountPOJO";
import { alertCounts, DashboardAlertsCountState } from "./DashboardAlertsCountState";

const api = useServer();
const COUNTS = "/dashboard_counts_api.php";

// Tapping a row opens a screen by this name. This one records its arguments and draws a blank, so
// the tests need nothing of the real screen.
registerScreens({
  DashBoardAlert: (...args: unknown[]) => {
    opened.push({ name: "DashBoardAlert", args });
    return blank("DashBoardAlert");
  },
});

/**
 * Without a value the key is left out altogether, as in an answer that lacks it.
 */
const row = (type: string, name: string, value?: string) => (value === undefined ? { type, name } : { type, name, value });
/**
 * The total is a fixed 9 whatever the list holds, so the rows must come from the list and not from
 * the total.
 */
const answerRows = (list: Record<string, unknown>[]) => api.answer("get", COUNTS, () => ({ response_code: 200, msg: "Success", total_count: 9, list }));

function open() {
  const { nav, route } = stackWith("DashboardAlertsCount");
  const state = new DashboardAlertsCountState(route);
  // No component mounts the state here, so its start, which sends the first request, is called by
  // hand.
  state.initState();
  return { state, nav };
}
/**
 * Returns at once when nothing is loading, so it is only useful after a call that has already set
 * the busy flag.
 */
const idle = (state: DashboardAlertsCountState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const rowNames = (state: DashboardAlertsCountState) => state.rows.map((r) => r.name);

// Both lists live in modules and would carry over from test to test. `opened` is emptied in place
// because the helpers hold the same array.
beforeEach(() => {
  alertCounts.list = [];
  opened.length = 0;
});

describe("the counts", () => {
  it("are asked for with a query beginning '&', in order, with the read headers", async () => {
    answerRows([row("1", "Over-speeding", "5")]);
    const { state } = open();
    await idle(state);
    const [request] = api.to(COUNTS);
    expect(request.query).toBe("&server=srv1&username=demo%40fleet&plant_id=0&region_id=1&c_code=DEMO&status=all&tag=R");
    expect(request.headers.get("Authorization")).toBe("Bearer tok-1");
    expect(request.headers.get("content-type")).toBe("application/json; charset=UTF-8");
    expect(state.rows).toEqual([{ type: "1", name: "Over-speeding", value: "5" }]);
  });

  it.each([
    ["5", "05"],
    ["0", "00"],
    ["15", "15"],
    ["", ""],
    ["null", "null"],
  ])("a count of %j shows as %j", (value, text) => {
    expect(countText(value)).toBe(text);
  });

  it("a second opening shows the last rows under the busy view until its answer replaces them", async () => {
    answerRows([row("1", "Over-speeding", "5")]);
    await idle(open().state);
    answerRows([row("4", "Ignition ON/OFF", "7"), row("2", "DL Expired")]);
    const { state } = open();
    expect(state.isLoading).toBe(true);
    expect(rowNames(state)).toEqual(["Over-speeding"]);
    await idle(state);
    // The row without a value gets the text "null", and the rows keep the server's order, type 4
    // before type 2.
    expect(state.rows.map((r) => r.value)).toEqual(["7", "null"]);
  });

  it("the refresh icon empties the rows at once and asks again; an earlier answer still on its way is dropped", async () => {
    let calls = 0;
    let release!: () => void;
    // Holds back the first answer until `release` is called, while the second goes out at once.
    // The answers thus arrive in the reverse order of their requests.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", COUNTS, async () => {
      const call = ++calls;
      if (call === 1) await gate;
      return { response_code: 200, msg: "ok", total_count: 1, list: [row("1", call === 1 ? "Earlier" : "Latest", "1")] };
    });
    const { state } = open();
    state.refresh();
    expect(state.rows).toEqual([]);
    await idle(state);
    // Only now, with the later answer in place, may the earlier one arrive; it must not replace
    // "Latest".
    release();
    await vi.waitFor(() => expect(calls).toBe(2));
    // A dropped answer changes nothing that could be waited for, so a short pause gives it time to
    // arrive before the rows are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rowNames(state)).toEqual(["Latest"]);
  });

  it("a row opens the alerts of its type; back here, the counts are asked for again", async () => {
    answerRows([row("1", "Over-speeding", "23"), row("5", "Insurance <b>due</b>", "3")]);
    const { state, nav } = open();
    await idle(state);
    // Not awaited yet: the promise settles only after the opened screen is popped. The expectation
    // right below also needs the screen to open within the call itself.
    const tapped = state.onRowTap(1);
    expect(opened).toEqual([{ name: "DashBoardAlert", args: ["all", "5", "Insurance <b>due</b>"] }]);
    expect(api.to(COUNTS)).toHaveLength(1);
    nav.pop();
    // Once the pop has let the tap finish, the new request is already under way, so the busy flag
    // is set without further waiting.
    await tapped;
    expect(state.isLoading).toBe(true);
    await idle(state);
    expect(api.to(COUNTS)).toHaveLength(2);
  });
});

describe("failures", () => {
  it.each([
    ["an HTTP error page", () => HttpResponse.html("<html>500</html>", { status: 500 })],
    ["a dropped connection", () => HttpResponse.error()],
    ["a body that is not JSON", () => HttpResponse.text("<br/>Warning", { status: 200 })],
    ["a list that is no list", () => HttpResponse.json({ response_code: 200, total_count: 1, list: { type: "1" } })],
    ["a total that is no number", () => HttpResponse.json({ response_code: 200, total_count: null, list: [] })],
    ["a msg that is no text", () => HttpResponse.json({ response_code: 401, total_count: 0, msg: 3 })],
  ])("%s: the failure dialog once, the rows stay, the busy view goes and nothing is sent by itself", async (_, failure) => {
    // A good first opening fills the shared rows, so there is something the failure could wrongly
    // clear.
    answerRows([row("1", "Over-speeding", "23")]);
    await idle(open().state);
    api.answer("get", COUNTS, failure);
    const { state } = open();
    await idle(state);
    expect(names().filter((n) => n === "failure")).toHaveLength(1);
    expect(rowNames(state)).toEqual(["Over-speeding"]);
    // A redraw after the failure must not send anything: the two requests counted below are one
    // for each opening.
    state.setState();
    expect(api.to(COUNTS)).toHaveLength(2);
  });

  it("a 204 keeps the rows and shows its msg", async () => {
    answerRows([row("1", "Over-speeding", "23")]);
    await idle(open().state);
    // The 204 is the `response_code` in the body; the answer itself still carries JSON with a msg.
    api.answer("get", COUNTS, () => ({ response_code: 204, total_count: 0, msg: "No alerts found" }));
    const { state } = open();
    await idle(state);
    expect(notices()).toContain("No alerts found");
    expect(rowNames(state)).toEqual(["Over-speeding"]);
  });

  it("a 407 empties the rows and ends the session", async () => {
    answerRows([row("1", "Over-speeding", "23")]);
    await idle(open().state);
    api.answer("get", COUNTS, () => ({ response_code: 407, msg: "Session expired! Please login again." }));
    open();
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(notices()).toContain("Session expired! Please login again.");
    expect(await settings.get("logout")).toBe("true");
    // The shared list itself is emptied, so a later opening does not start with rows from the
    // ended session.
    expect(alertCounts.list).toEqual([]);
  });
});
