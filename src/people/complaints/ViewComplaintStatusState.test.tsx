/*
 * Checks the complaint records' status and colour, then drives ViewComplaintStatusState directly
 * against a mocked server, without rendering its screen. The helper open() renders the navigator,
 * puts a route on the stack and starts the state, whose initState sends both drop-down requests.
 * Answers for those two paths therefore have to be registered before open() is called. Results are
 * read from the state's fields, the recorded requests, the notices and the names on the navigation
 * stack.
 */
import { render, screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { names, notices, stackWith, useServer } from "../../live/testing/lists";
import { ComplaintsPOJO, statusColour } from "./ComplaintsPOJO";
import { ViewComplaintStatusState } from "./ViewComplaintStatusState";

const api = useServer();
const TYPES = "/complaint-types.php";
const STATUSES = "/complaint-status.php";
const VIEW = "/view-complaints.php";

/**
 * The default gives one action with status "Open"; passing [] builds a complaint whose status is
 * null.
 */
const complaint = (ticket_no: string, actions: unknown = [{ date_time: "d", status: "Open", remarks: "r" }]) => ({
  date_time: "06/03/2024 14:30:05",
  ticket_no,
  type: "Wrong Location",
  priority: "H",
  description: "<b>late</b> & wrong",
  actions,
});

/**
 * The second entry of each list has no name and is read as the name "null". With the placeholder
 * first, a full list has three entries: index 0 is "all", 1 the named one, 2 the nameless one.
 */
function serveChoices() {
  api.answer("get", TYPES, () => ({ response_code: 200, msg: "ok", complaint_types: [{ id: 1, name: "Device" }, { id: "7" }] }));
  api.answer("get", STATUSES, () => ({ response_code: 200, msg: "ok", complaint_status: [{ code: "1", name: "Open" }, { code: "9" }] }));
}

/**
 * The navigator is rendered because the dialogs that some tests look for appear in the page.
 */
async function open() {
  render(<NavigatorView navigator={rootNavigator} />);
  const { route } = stackWith("ViewComplaintStatus");
  const state = new ViewComplaintStatusState(route);
  state.initState();
  // Waits until both requests have been sent, not until their answers are in the state; a test
  // that picks an entry has to wait for the lists as well.
  await vi.waitFor(() => expect(api.to(TYPES).length + api.to(STATUSES).length).toBe(2));
  return state;
}
const tickets = (state: ViewComplaintStatusState) => state.complaints.map((c) => c.ticket_no);

describe("the complaint records", () => {
  // The match is exact, so "open" and "CLOSED" fall back to black. "constructor" guards against a
  // plain object lookup finding an inherited property instead of the fallback.
  it.each([
    ["Open", "#f44336"],
    ["In Process", "#ff9800"],
    ["Reject", "#f44336"],
    ["Closed", "#4caf50"],
    ["open", "#000"],
    ["CLOSED", "#000"],
    ["constructor", "#000"],
  ])("status %s is coloured %s", (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // The first action decides the status: Closed before Open gives Closed. An empty, absent or
  // non-array value gives null.
  it.each([
    [[{ status: "Closed" }, { status: "Open" }], "Closed"],
    [[], null],
    [undefined, null],
    ["none", null],
  ])("actions %j give the status %j", (actions, status) => {
    // The value is spread over the record rather than passed to complaint(), where undefined would
    // trigger the default action.
    expect(ComplaintsPOJO.fromJson({ ...complaint("T"), actions }).status).toBe(status);
  });
});

describe("the complaint status screen", () => {
  it("offers the 'all' entries first; Search with the start values sends type 0 and status 0", async () => {
    serveChoices();
    api.answer("get", VIEW, () => ({ response_code: 200, msg: "ok", complaints: [complaint("TKT/1#2"), complaint("T2", [])] }));
    const state = await open();
    await vi.waitFor(() => expect(state.statuses).toHaveLength(3));
    expect(state.types.map((t) => t.name)).toEqual(["COMPLAINT TYPE (ALL)", "Device", "null"]);
    expect(state.complaints).toEqual([]);
    // Opening the screen loads only the drop-downs; complaints are asked for by onSearch().
    expect(api.to(VIEW)).toHaveLength(0);
    state.onSearch();
    await vi.waitFor(() => expect(tickets(state)).toEqual(["TKT/1#2", "T2"]));
    expect(api.to(VIEW)[0].query).toBe("server=srv1&username=demo%40fleet&type=0&status=0");
  });

  it("a choice alone fetches nothing; the next Search sends the chosen id and code; a late answer of an older search is dropped", async () => {
    serveChoices();
    // The promise executor runs synchronously, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", VIEW, async (request) => {
      const type = new URL(request.url).searchParams.get("type");
      // Holds back the answer to the first search, type 0, so that it arrives after the answer to
      // the second, type 1.
      if (type === "0") await gate;
      return { response_code: 200, msg: "ok", complaints: [complaint(`type-${type}`)] };
    });
    const state = await open();
    await vi.waitFor(() => expect(state.types).toHaveLength(3));
    state.onSearch();
    await vi.waitFor(() => expect(api.to(VIEW)).toHaveLength(1));
    state.pickType(1);
    state.pickStatus(1);
    // A request that must not happen cannot be awaited, so a short pause gives it the chance to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.to(VIEW)).toHaveLength(1);
    state.onSearch();
    await vi.waitFor(() => expect(tickets(state)).toEqual(["type-1"]));
    release();
    await vi.waitFor(() => expect(api.to(VIEW)).toHaveLength(2));
    // Time for the released answer to arrive. It belongs to search 1 while the counter stands at
    // 2, so it must not replace "type-1".
    await new Promise((r) => setTimeout(r, 20));
    expect(tickets(state)).toEqual(["type-1"]);
    expect(api.to(VIEW)[1].url.searchParams.get("status")).toBe("1");
  });

  // The middle row has both names missing and shows that the type is checked first.
  it.each([
    [2, 0, "Select Complaint Type!"],
    [2, 2, "Select Complaint Type!"],
    [0, 2, "Select Complaint Status!"],
  ])("type %i and status %i without a name: %s, nothing fetched", async (type, status, message) => {
    serveChoices();
    const state = await open();
    await vi.waitFor(() => expect(state.statuses).toHaveLength(3));
    state.pickType(type);
    state.pickStatus(status);
    state.onSearch();
    expect(await screen.findByText(message)).toBeVisible();
    expect(api.to(VIEW)).toHaveLength(0);
  });

  it("a refusal shows msg and empties the list; a body that is no JSON keeps it and opens the failure dialog", async () => {
    serveChoices();
    api.answer("get", VIEW, () => ({ response_code: 200, msg: "ok", complaints: [complaint("T1")] }));
    const state = await open();
    state.onSearch();
    await vi.waitFor(() => expect(tickets(state)).toEqual(["T1"]));
    // The status is fine but the body cannot be parsed, so the search ends in its catch branch,
    // which leaves the complaints alone.
    api.answer("get", VIEW, () => HttpResponse.text("<html>oops</html>"));
    state.onSearch();
    expect(await screen.findByText("Something want wrong! Please try again or check your internet connection.")).toBeVisible();
    expect(tickets(state)).toEqual(["T1"]);
    // A readable answer with a code other than 200 does clear the list, unlike the unreadable one
    // before it.
    api.answer("get", VIEW, () => ({ response_code: 401, msg: "No complaints found!" }));
    state.onSearch();
    await vi.waitFor(() => expect(state.complaints).toEqual([]));
    expect(notices()).toContain("No complaints found!");
  });

  it("failed drop-down lists show msg and stay empty (401 included); a 407 ends the session", async () => {
    api.answer("get", TYPES, () => ({ response_code: 401, msg: "No types" }));
    // An HTTP error that carries a msg counts as a refusal: the list becomes empty, without even
    // the placeholder, and is not marked as failed.
    api.answer("get", STATUSES, () => HttpResponse.json({ msg: "Statuses down" }, { status: 500 }));
    const state = await open();
    await vi.waitFor(() => expect(notices()).toEqual(expect.arrayContaining(["No types", "Statuses down"])));
    expect([state.types, state.statuses]).toEqual([[], []]);
    api.answer("get", VIEW, () => ({ response_code: 407, msg: "Session expired!" }));
    // Searching still works with empty drop-downs, because the type and status start at "0" with
    // the "all" names.
    state.onSearch();
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
  });

  it("a 407 of both drop-down lists ends the session once", async () => {
    api.answer("get", TYPES, () => ({ response_code: 407, msg: "Signed out elsewhere" }));
    api.answer("get", STATUSES, () => ({ response_code: 407, msg: "Signed out elsewhere" }));
    await open();
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    // Leaves time for the second 407 to be handled; the shared endSessionOnce must ignore it, so
    // the message is counted once.
    await new Promise((r) => setTimeout(r, 20));
    expect(notices().filter((n) => n === "Signed out elsewhere")).toHaveLength(1);
  });
});
