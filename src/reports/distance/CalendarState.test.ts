/*
 * Exercises the month calendar's state without drawing it: records come from a stub server, and
 * the checks read its texts, entries, notices and the screens on the stack. Most cases go through
 * open(), which starts a state and waits until its answer is handled. The period's dates and the
 * recorded replays live at module level, so they are reset before each test. Cases cover totals,
 * unreadable records, dates carried between openings, and failing answers.
 */
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator, type RouteSpec } from "../../core/navigator";
import { registerScreens } from "../../core/screens";
import { network } from "../../platform/network";
import { blank, names, notices, stackWith, useServer } from "../../live/testing/lists";
import { calendarPeriod, CalendarState, readableRecords } from "./CalendarState";

const api = useServer();
const DISTANCE = "/month-distance.php";

/**
 * Collects the arguments of the replays asked for, so that a tap can be checked without the real
 * replay screen.
 */
const replays: { regNo: string; kms: string; day: Date }[] = [];
// The state reaches these screens through the shared registry, so they must be registered before a
// day tap or a 407 answer needs them.
registerScreens({
  PlayBack_2: (regNo: string, kms: string, day: Date): RouteSpec => {
    replays.push({ regNo, kms, day });
    return blank("PlayBack_2");
  },
  Login: () => blank("Login"),
});

/**
 * Turns [day, distance] pairs into records with the server's field names, both values as text.
 */
const days = (...pairs: [string, string][]) => pairs.map(([ddate, kmsd]) => ({ ddate, kmsd }));
/**
 * Takes unknown items so that a test can also serve records with missing fields.
 */
const serve = (detail: unknown[]) => api.answer("get", DISTANCE, () => ({ response_code: 200, msg: "Success", detail }));

/** Twenty days of March 2023, newest first, each day's distance its date (20 March: 20 km). */
const MARCH = days(...Array.from({ length: 20 }, (_, i): [string, string] => [`${String(20 - i).padStart(2, "0")}-03-2023`, String(20 - i)]));

async function open(regNo = "MH12 A&B 1") {
  const { nav, route } = stackWith("HomeCalendarPage");
  const state = new CalendarState(route, regNo, "Pune");
  state.initState();
  // Must follow initState, which replaces the already resolved promise the field starts with.
  // Awaited earlier, it would let the checks run before the answer came.
  await state.opening;
  return { state, nav };
}

// Clearing both ends makes the next reading fall back to today; otherwise dates picked in one test
// would decide the sums of the next. The list is emptied in place because the registered screen
// pushes into this same array.
beforeEach(() => {
  replays.length = 0;
  calendarPeriod.from = undefined;
  calendarPeriod.to = undefined;
  network.use({ connectionType: async () => "wifi" });
});

describe("the month calendar", () => {
  it("asks for the vehicle's days and shows each as a 09:00 to 11:00 entry; the total is every day's; the period starts at the last day", async () => {
    serve(days(["06-03-2023", "0.7"], ["05-03-2023", "12.5"]));
    const { state } = await open();
    // The registration number contains a space and an ampersand on purpose: unescaped, the "&"
    // would end reg_no early and start another parameter.
    expect(api.to(DISTANCE)[0].query).toBe("server=srv1&username=demo%40fleet&reg_no=MH12%20A%26B%201");
    expect(api.to(DISTANCE)[0].headers.get("Authorization")).toBe("Bearer tok-1");
    const fifth = state.meetingOn(new Date(2023, 2, 5))!;
    expect(fifth).toMatchObject({ subject: "   12.5  km", start: new Date(2023, 2, 5, 9), end: new Date(2023, 2, 5, 11), allDay: false });
    // 12.5 + 0.7 = 13.2. Right after opening the total covers all records, whatever the period; it
    // follows the dates only once one of them is picked.
    expect(state.totalText).toBe("13.2");
    expect(state.fromText).toBe("05-03-2023");
  });

  it("a day with a record replays labelled with its distance; a day without one, and the day after a record, with 0 Km", async () => {
    serve(days(["05-03-2023", "12.5"]));
    const { state, nav } = await open("MH12AB0001");
    state.onDayTap(new Date(2023, 2, 5));
    state.onDayTap(new Date(2023, 2, 6));
    // Trimming removes the spaces around the entry's text but not the two before "km", so the
    // label keeps them. The second tap shows that the entry of the 5th does not spill over to the
    // 6th.
    expect(replays).toEqual([
      { regNo: "MH12AB0001", kms: "Total - 12.5  km", day: new Date(2023, 2, 5) },
      { regNo: "MH12AB0001", kms: "Total - 0 Km", day: new Date(2023, 2, 6) },
    ]);
    expect(names(nav).at(-1)).toBe("PlayBack_2");
  });

  // Sums by hand: 3 + 4 + 5 = 12 for the first case, and 1 + 2 + … + 10 = 55 for the second, where
  // from is 1 March because the oldest record comes last. The third period lies in February, as
  // month 1 is the second month.
  it.each([
    ["both ends on days with records are included", new Date(2023, 2, 3), new Date(2023, 2, 5), "12.0"],
    ["from the last record's day to a picked 10 March", undefined, new Date(2023, 2, 10), "55.0"],
    ["a period before every record sums to nothing", new Date(2023, 1, 1), new Date(2023, 1, 20), "0.0"],
  ])("%s", async (_, from, to, total) => {
    serve(MARCH);
    const { state } = await open();
    if (from) state.pickFrom(from);
    state.pickTo(to);
    expect(state.totalText).toBe(total);
  });

  it("the same day or a to before from gives 'Invalid Date Selection!' and keeps the total, while the picked date shows", async () => {
    serve(MARCH);
    const { state } = await open();
    // From is 1 March after opening, so this gives 1 + 2 = 3.0, the total that the two refused
    // picks below must leave alone.
    state.pickTo(new Date(2023, 2, 2));
    expect(state.totalText).toBe("3.0");
    // Equal ends are refused too. The pick is stored before the check, which is why toText changes
    // while the total does not.
    state.pickTo(new Date(2023, 2, 1));
    expect(state.toText).toBe("01-03-2023");
    expect(state.totalText).toBe("3.0");
    // Now 9 March stands against a to of 1 March, which gives the second notice.
    state.pickFrom(new Date(2023, 2, 9));
    expect(notices().filter((n) => n === "Invalid Date Selection!")).toHaveLength(2);
    expect(state.totalText).toBe("3.0");
  });

  it("a record whose day or distance cannot be read is left out of the calendar and the total", async () => {
    // Three records drop out: one for its distance, one for a day that does not exist, one for
    // having no day. The other two make 0.8, a sum that plain floating point gives as
    // 0.7999999999999999.
    serve([...days(["07-03-2023", "abc"], ["31-02-2023", "4"], ["06-03-2023", "0.1"], ["05-03-2023", "0.7"]), { kmsd: "3" }]);
    const { state } = await open();
    expect(state.meetings).toHaveLength(2);
    expect(state.meetingOn(new Date(2023, 2, 7))).toBeUndefined();
    expect(state.totalText).toBe("0.8");
    // The last record received has no day, so from is taken from the last readable one.
    expect(state.fromText).toBe("05-03-2023");
  });

  it.each([
    ["05-03-2023", new Date(2023, 2, 5)],
    [" 5-3-2023 ", new Date(2023, 2, 5)],
    ["29-02-2024", new Date(2024, 1, 29)],
    ["31-12-2027", new Date(2027, 11, 31)],
    ["29-02-2023", null],
    ["2023-03-05", null],
    ["05/03/2023", null],
    ["null", null],
  ])("the record of %j lies on %s", (ddate, day) => {
    // The distance is a readable "1" throughout, so the day text alone decides. Outer spaces and
    // single digits are accepted; other orders or separators and a 29 February outside a leap year
    // are not.
    expect(readableRecords([{ ddate, kmsd: "1" }]).map((r) => r.day)).toEqual(day ? [day] : []);
  });

  it("the period's dates carry over to the next opening, whose records are its own", async () => {
    serve(MARCH);
    const first = await open("A1");
    first.state.pickTo(new Date(2023, 2, 10));
    // An answer other than 200 returns before the period is touched, so the dates checked below
    // can only come from the first opening.
    api.answer("get", DISTANCE, () => ({ response_code: 401, msg: "No data" }));
    const second = await open("B2");
    expect([second.state.fromText, second.state.toText]).toEqual(["01-03-2023", "10-03-2023"]);
    expect(notices()).toContain("No data");
    expect(second.state.meetings).toEqual([]);
    // 2 to 10 March is a valid period and would give 54 with the first vehicle's records; 0.0
    // shows that none of them were kept.
    second.state.pickFrom(new Date(2023, 2, 2));
    expect(second.state.totalText).toBe("0.0");
  });

  it("an empty day list keeps the period's from date and a total of 0", async () => {
    // With no last record to take a day from, opening must leave this date as it is.
    calendarPeriod.from = new Date(2023, 0, 9);
    serve([]);
    const { state } = await open();
    expect(state.fromText).toBe("09-01-2023");
    expect(state.totalText).toBe("0.0");
  });

  it.each([
    ["an HTML error page", () => new HttpResponse("<html>Bad Gateway</html>", { status: 502 })],
    ["no connection", () => HttpResponse.error()],
    ["a body that is not JSON", () => new HttpResponse("{oops", { status: 200 })],
    ["a missing detail list", () => HttpResponse.json({ response_code: 200, msg: "ok" })],
  ])("%s opens the failure dialog and leaves the calendar empty", async (_, reply) => {
    api.answer("get", DISTANCE, reply);
    const { state } = await open();
    // Polled, because the state starts the failure report without waiting for it, so opening may
    // settle before the dialog is on the stack.
    await vi.waitFor(() => expect(names()).toContain("failure"));
    expect(state.meetings).toEqual([]);
    expect(state.totalText).toBe("0.0");
    // The root navigator is shared by the tests, so the dialog is closed here rather than left for
    // the next one.
    rootNavigator.routes().at(-1)!.close();
  });

  it("a 407 shows its message and leaves the sign-in screen alone on the stack", async () => {
    api.answer("get", DISTANCE, () => ({ response_code: 407, msg: "Session expired" }));
    await open();
    // Compares the whole stack, so a calendar left beneath the sign-in screen would fail the test.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(notices()).toContain("Session expired");
  });

  it("without a network the no-internet dialog opens and nothing is asked", async () => {
    network.use({ connectionType: async () => "none" });
    const { route } = stackWith("HomeCalendarPage");
    new CalendarState(route, "A1", "").initState();
    await vi.waitFor(() => expect(names()).toContain("no-internet"));
    // The connection check comes first, and a negative result skips the request altogether.
    expect(api.to(DISTANCE)).toHaveLength(0);
    rootNavigator.routes().at(-1)!.close();
  });
});
