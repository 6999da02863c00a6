import { ON_THE_CALENDAR } from "./calendarTurns";
import { HEIGHT_MATTERS } from "./phones";
import { expectBlanksShown } from "./steps/layout";
import { expect, test } from "./fixtures";
import type { App } from "./driver";
import { expectDashboard, openDrawerEntry, signInToDashboard } from "./steps/dashboard";
import {
  daysAgo,
  dayDistance,
  distanceListRequests,
  distanceRows,
  distanceVehicles,
  distanceViewMore,
  expectCalendarFits,
  expectCalendarTitle,
  expectDayWithDistance,
  expectDistanceListSettled,
  expectDistanceViewMore,
  expectPeriod,
  expectSearchField,
  expectTotalDistance,
  openCalendarOf,
  openDistanceReport,
  openPeriodPicker,
  pickPeriodEnd,
  pickTodayAsPeriodEnd,
  refreshDistanceList,
  replayDay,
  searchDistanceList,
  expectDistanceSearchUsableWithKeyboard,
  tapDistanceVehicle,
} from "./steps/distance";
import { confirmDaySheet, daySheet, daySheetLook, turnWheel } from "./steps/pickers";

const API = "/android1/6.4";
/**
 * Holds blanks and an "&", which would end a query parameter early if it were sent unencoded.
 */
const RD = "MH14 R&D 7";

/** Signed in, the distance report's search finds the R&D vehicle, and its calendar opens. */
async function openCalendarOfRD(app: App): Promise<void> {
  await signInToDashboard(app, "demo@fleet", "demo123");
  await openDistanceReport(app);
  await searchDistanceList(app, "R&D");
  // The rows must be the search's result before one is tapped; until then the list may still show
  // the earlier page.
  await expectDistanceListSettled(app);
  await openCalendarOf(app, RD);
}

async function expectSessionExpired(app: App): Promise<void> {
  // The notice is checked first because it goes by itself after a moment, while the screen and the
  // dialog stay.
  await app.expectNotice("Session expired! Please login again.");
  await app.expectScreen("Login");
  await app.expectDialog("Session Expired!");
}

test.describe("Distance report", () => {
  test("the list pages the fleet, a search finds a number with '&', a short one asks for more, and the refresh starts again", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDistanceReport(app);
    await expectDistanceListSettled(app);
    expect(await distanceRows(app)).toBe(10);
    await expectBlanksShown(app.screen("DistanceReport"));
    await expectDistanceViewMore(app, true);
    await distanceViewMore(app);
    await distanceViewMore(app);
    await expectDistanceViewMore(app, false);
    // Pages hold ten: 10 + 10 + 2 = 22 rows, and the short last page leaves nothing more to view.
    expect(await distanceRows(app)).toBe(22);
    expect((await distanceListRequests(app)).map((r) => r.offset)).toEqual(["0", "10", "20"]);
    await expectDistanceSearchUsableWithKeyboard(app);

    // Four characters as typed but two without the blanks around them: the length is judged after
    // trimming, so the search is refused.
    await searchDistanceList(app, " ab ");
    await app.expectDialog("Alert!", "Minimum Search Query Should be of more than 2 characters!");
    await app.answerDialog("Alert!", "OK");
    await expectDistanceViewMore(app, false);
    expect(await distanceListRequests(app)).toHaveLength(3);

    await searchDistanceList(app, "r&d");
    await expectDistanceListSettled(app);
    expect(await distanceVehicles(app)).toEqual([RD]);
    // The short search sent nothing: this search's request is the first since.
    expect(await distanceListRequests(app)).toHaveLength(4);
    // Typed as "r&d", sent in capitals with the "&" whole, and from offset 0 although the list had
    // been paged to 20.
    expect((await distanceListRequests(app)).at(-1)).toMatchObject({ s_reg_no: "R&D", offset: "0" });

    await refreshDistanceList(app);
    await expectSearchField(app, "");
    expect(await distanceRows(app)).toBe(10);
    await app.pressBack();
    await expectDashboard(app);
  });

  test("a vehicle's calendar shows its days, sums a period to the exact tenth and replays a tapped day", { tag: [ON_THE_CALENDAR, HEIGHT_MATTERS] }, async ({ app }) => {
    await openCalendarOfRD(app);
    await expectCalendarTitle(app, RD);

    const today = daysAgo(app, 0);
    await expectDayWithDistance(app, today);
    await expectCalendarFits(app);
    // The records start five days before this month's first day; the period starts at the oldest.
    await expectPeriod(app, new Date(today.getFullYear(), today.getMonth(), -4), today);

    // The stand-in's 0.7 and 0.1 of two and one days ago.
    await pickPeriodEnd(app, "from", daysAgo(app, 2));
    await pickPeriodEnd(app, "to", daysAgo(app, 1));
    // In binary floating point 0.7 + 0.1 is 0.7999999999999999, so a total merely cut to tenths
    // would read 0.7.
    await expectTotalDistance(app, "0.8");

    // The from-date is that same day already. Picking an end equal to the start is refused, and
    // the period and its total stay as they were.
    await pickPeriodEnd(app, "to", daysAgo(app, 2));
    await app.expectNotice("Invalid Date Selection!");
    await expectTotalDistance(app, "0.8");

    const distance = await dayDistance(app, today);
    expect(distance).toMatch(/^\d+\.\d  km$/);
    // The picker opens on today: confirmed at once, today ends the period.
    await pickTodayAsPeriodEnd(app, "to");
    await expectPeriod(app, daysAgo(app, 2), today);
    // The period now covers 0.7, 0.1 and today's distance. parseFloat stops at the blanks before
    // "km", and toFixed takes off the floating-point remainder: with 12.3 today the total reads
    // 13.1.
    await expectTotalDistance(app, (0.8 + Number.parseFloat(distance!)).toFixed(1));
    await replayDay(app, today, RD);
  });

  test("the period's wheel picker is drawn to its sizes; a swipe turns the to-date a day on and Done writes it; the back action leaves the from-date", { tag: [ON_THE_CALENDAR, HEIGHT_MATTERS] }, async ({ app }) => {
    await openCalendarOfRD(app);
    const today = daysAgo(app, 0);
    await expectDayWithDistance(app, today);
    // Day 0 is the last day of the month before, so day -4 lies five days before the first: for 1
    // March 2027 it is 24 February, and in January it falls in December of the year before.
    const from = new Date(today.getFullYear(), today.getMonth(), -4);
    await expectPeriod(app, from, today);

    await openPeriodPicker(app, "to");
    expect(await daySheetLook(app)).toEqual({
      background: "rgb(255, 255, 255)",
      titleHeight: 44,
      wheelsHeight: 210,
      rowHeight: 36,
      rowColour: "rgb(0, 0, 70)",
      rowSize: "18px",
      cancelColour: "rgba(0, 0, 0, 0.54)",
      cancelSize: "16px",
      doneColour: "rgb(33, 150, 243)",
      doneSize: "16px",
    });
    await turnWheel(app, "Day", 1);
    await confirmDaySheet(app);
    // Minus one day ago is tomorrow, so a to-date after today is accepted. On 31 December 2027 the
    // expected day is 1 January 2028.
    await expectPeriod(app, from, daysAgo(app, -1));

    await openPeriodPicker(app, "from");
    await turnWheel(app, "Day", -1);
    // The wheel has been turned but not confirmed: the back action closes the sheet alone, drops
    // the turn and leaves the calendar on top.
    await app.pressBack();
    await expect(daySheet(app)).toHaveCount(0);
    await app.expectScreen("HomeCalendarPage");
    await expectPeriod(app, from, daysAgo(app, -1));
  });

  test("a vehicle without records shows an empty calendar with a total of 0.0", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDistanceReport(app);
    await searchDistanceList(app, "NEW");
    await expectDistanceListSettled(app);
    await openCalendarOf(app, "MH14 NEW 0001");
    await expectTotalDistance(app, "0.0");
    expect(await dayDistance(app, daysAgo(app, 0))).toBeNull();
    // With no oldest record to start from, the period begins and ends today.
    await expectPeriod(app, daysAgo(app, 0), daysAgo(app, 0));
  });

  test("a failed list answer opens the failure dialog with no busy view left, and the refresh brings the list", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // Forced after the sign-in, because the dashboard's vehicle list asks this same endpoint and
    // could take the answer meant for the report. The refresh further down counts on the forced
    // answer being used up.
    await app.server.force(`${API}/veh-details.php`, { status: 502, body: "<html><body>Bad Gateway</body></html>" });
    await openDistanceReport(app);
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await expectDistanceListSettled(app);
    await app.answerDialog("Alert!", "OK");
    await refreshDistanceList(app);
    expect(await distanceRows(app)).toBe(10);
  });

  test("a failed calendar answer opens the failure dialog and the calendar stays empty", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDistanceReport(app);
    // The list must be in first: the vehicle to open is read from its first row.
    await expectDistanceListSettled(app);
    await app.server.force(`${API}/month-distance.php`, { status: 500, body: "<html><body>Internal Server Error</body></html>" });
    await openCalendarOf(app, (await distanceVehicles(app))[0]);
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await app.answerDialog("Alert!", "OK");
    await expectTotalDistance(app, "0.0");
    expect(await dayDistance(app, daysAgo(app, 0))).toBeNull();
  });

  test("a 407 to the list ends the session: its message, the sign-in alone with Session Expired!", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await app.server.force(`${API}/veh-details.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    // The report itself is not waited for: its first list request already ends the session.
    await openDrawerEntry(app, "Distance Report");
    await expectSessionExpired(app);
  });

  test("a 407 to the calendar ends the session: its message, the sign-in alone with Session Expired!", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDistanceReport(app);
    await expectDistanceListSettled(app);
    await app.server.force(`${API}/month-distance.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await tapDistanceVehicle(app, (await distanceVehicles(app))[0]);
    await expectSessionExpired(app);
  });
});
