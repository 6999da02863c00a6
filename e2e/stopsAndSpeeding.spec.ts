/*
 * Drives the stoppage and over-speeding reports in the running app, from sign-in through
 * filtering, paging and failure, and checks what the user sees against what the server was asked.
 * Opening a report gives a page object that the rest of the test works through: it picks a
 * vehicle, then loads the list either with the panel's apply, which uses the panel's choices, or
 * with the eye icon, which uses fixed ones. Failures are set on the server just before the action
 * that should meet them, since a forced answer serves one request. Card counts and offsets depend
 * on the demo data of the named vehicles.
 */
import { format } from "date-fns";
import { ON_THE_CALENDAR } from "./calendarTurns";
import type { App } from "./driver";
import { expect, test } from "./fixtures";
import { expectDashboard, signInToDashboard } from "./steps/dashboard";
import { cancelDaySheet, confirmDaySheet, turnWheel } from "./steps/pickers";
import { API, openOverSpeedingReport, openStoppageReport, stopMap } from "./steps/stopsAndSpeeding";

/**
 * Shared by both reports: an HTTP 500, 502 or 503 with an HTML body has to end in this same text.
 */
const FAILURE = "Something want wrong! Please try again or check your internet connection.";
/** The app's today, as the reports send it. */
const today = (app: App): string => format(app.today, "yyyy-MM-dd");
/** A day as the date card shows it. */
const shown = (day: Date): string => format(day, "MMM dd, yyyy");

test("each one-day report's date wheels: a swipe turns a day on and Done shows it; Cancel leaves the date", { tag: ON_THE_CALENDAR }, async ({ app }) => {
  await signInToDashboard(app, "demo@fleet", "demo123");
  // Both reports are opened from the dashboard, so each pass has to end there or the second one
  // could not start.
  for (const open of [openStoppageReport, openOverSpeedingReport]) {
    const report = await open(app);
    await report.toggleFilter();
    await report.expectDate(shown(app.today));
    await report.openDate();
    await turnWheel(app, "Day", 1);
    await confirmDaySheet(app);
    await report.expectDate(shown(app.dayFromToday(1)));
    // The picker opens on today, not on the day shown.
    await report.openDate();
    // One step back from today is yesterday, which differs from the tomorrow on the date card. If
    // Cancel took over the wheel's day, or reset the card to today, the check after it would fail.
    await turnWheel(app, "Day", -1);
    await cancelDaySheet(app);
    await report.expectDate(shown(app.dayFromToday(1)));
    await app.pressBack();
    await expectDashboard(app);
  }
});

test.describe("Stoppage report", () => {
  test("pages through a busy day's stops and opens one on the map; a stop without a position says so", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openStoppageReport(app);
    // Opening the report loads nothing by itself; the list stays empty until a vehicle is picked
    // and the stops are asked for.
    await report.expectCards(0);
    await report.pickVehicle("MH12AA1000");
    await report.openPanelAsDurationsCome();
    // While no duration is picked, the picker shows its own name as its value; after a pick it
    // shows the number, such as "15".
    await report.expectPanelPicker("Duration", "Duration");
    await report.expectPanelWhole();
    await report.openDateAndCancel();
    await report.apply();
    // Applying with no duration picked asks for stops from 0 minutes up, and the date picker
    // cancelled before it has left the day on today.
    await report.expectSummary("MH12AA1000", today(app), "0 mins");
    await report.expectCards(10);
    await report.expectCardsFitContent();
    await report.expectCardText(1, "ARRIVAL");
    await report.viewMore();
    await report.expectCards(20);
    await report.viewMore();
    // The day has 26 stops in pages of 10, so the last page brings 6 and "View More" has to go.
    await report.expectCards(26);
    await report.expectViewMore(false);

    // the address with markup is shown as it came, and travels to the map as text
    await report.expectCardText(4, "Wakad <b>Bypass</b> & Sons Yard");
    await report.tapStop(4);
    const map = await stopMap(app);
    // The marker is read from the map so that the camera can be compared with its actual position,
    // without repeating coordinates here.
    const marker = (await map.marker("marker_id_1"))!;
    expect(marker.icon).toBe("assets/icons/car.svg#height");
    await map.expectInfoWindow("MH12AA1000", "Wakad <b>Bypass</b> & Sons Yard");
    await map.expectCamera(marker, 14);
    await app.pressBack();
    await app.expectScreen("StoppageReport");

    // These two stops have no position, so a tap must open the dialog and not the map. The dialog
    // is answered each time because it would lie over the next card.
    for (const stop of [2, 3]) {
      await report.tapStop(stop);
      await app.expectDialog("Alert!", "No location Available!");
      await app.answerDialog("Alert!", "OK");
    }
  });

  test("the eye icon looks at stops of 10 minutes or more; a quiet vehicle has none", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openStoppageReport(app);
    // With no vehicle picked the eye icon stops at the dialog. It sends no request either, as the
    // list of requests further down starts with the first real one.
    await report.tapEye();
    await app.expectDialog("Alert!", "Please select vehicle registration number!");
    await app.answerDialog("Alert!", "OK");
    await report.expectNoSummary();

    await report.pickVehicle("MH12AA1000");
    await report.toggleFilter();
    // The 30 picked here must not count: the eye icon uses its own 10 minutes, which both the
    // summary and the recorded requests confirm.
    await report.pickInPanel("Duration", "30");
    await report.tapEye();
    await report.expectSummary("MH12AA1000", today(app), "10 mins");
    await report.expectCards(10);
    await report.viewMore();
    await report.expectCards(20);
    // The second page is full, yet the button must go: 20 stops are two whole pages, so a short
    // page cannot be the sign of the end.
    await report.expectViewMore(false);
    // Exactly two requests, at offsets 0 and 10, show that no third page was asked for to find the
    // end.
    expect((await report.requests("stoppage.php")).map((q) => [q.duration, q.offset])).toEqual([
      ["10", "0"],
      ["10", "10"],
    ]);

    await report.pickVehicle("MH12BA1001");
    await report.tapEye();
    await app.expectNotice("No Record Found!");
    await report.expectCards(0);
  });

  test("failures: the duration list and the stops each give the failure dialog once, with no busy view left; a 407 ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openStoppageReport(app);
    await report.pickVehicle("MH12AA1000");
    // Set before the panel opens, because opening it is what asks for the durations.
    await app.server.force(`${API}/stoppage_duration.php`, { status: 500, body: "<html>Internal error</html>" });
    await report.toggleFilter();
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    await expect(report.screen.getByLabel("Loading durations")).toHaveCount(0);
    // opening the picker asks for the list again
    await report.pickInPanel("Duration", "15");
    await report.expectPanelPicker("Duration", "15");

    await app.server.force(`${API}/stoppage.php`, { status: 503, body: "<html>Service Unavailable</html>" });
    await report.apply();
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    await report.expectCards(0);

    // The ended session comes as a responseCode with a message, unlike the failures above, which
    // set an HTTP status. It must lead to the sign-in screen, not to the failure dialog.
    await app.server.force(`${API}/stoppage.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await report.tapEye();
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
  });
});

test.describe("Over-speeding report", () => {
  test("pages through the periods above 30 km/h, a period sent twice shown once; a higher speed lists fewer", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openOverSpeedingReport(app);
    await report.pickVehicle("MH12AA1000");
    await report.tapEye();
    // The doubled backslash is one character in the text on screen: "30 km\hrs".
    await report.expectSummary("MH12AA1000", today(app), "30 km\\hrs");
    // The first page holds 10 periods, but one start is sent twice, so 9 cards stand. The next
    // request still uses offset 10: paging counts the periods sent, not the cards drawn.
    await report.expectCards(9);
    await report.expectCardsFitContent();
    await report.expectCardText(1, "Duration");
    await report.expectCardText(1, "42 km\\hrs");
    await report.viewMore();
    await report.expectCards(13);
    await report.expectViewMore(false);

    // the date picker opened and cancelled empties the list
    await report.toggleFilter();
    await report.expectPanelWhole();
    await report.openDateAndCancel();
    await report.expectCards(0);
    // the speed box keeps its width whatever speed it shows
    await report.pickSpeedInPlace("100");
    await report.pickSpeedInPlace("60");
    // Picking a speed loads nothing; the list stays empty until apply, which then uses the last
    // pick, 60.
    await report.expectCards(0);
    await report.apply();
    await report.expectSummary("MH12AA1000", today(app), "60 km\\hrs");
    // seven periods above 60, two of them under one start
    await report.expectCards(6);

    // another vehicle empties the list and asks for nothing; its paging starts afresh with the eye icon
    await report.pickVehicle("MH12EA1004");
    await report.expectCards(0);
    await report.expectViewMore(false);
    // The eye icon goes back to 30 although 60 was applied last.
    await report.tapEye();
    await report.expectSummary("MH12EA1004", today(app), "30 km\\hrs");
    await report.expectCards(3);
    // Four loads, four requests: cancelling the date, picking speeds and changing the vehicle add
    // none. The offset runs 0, 10 for the two pages and returns to 0 for each new list.
    const asked = await report.requests("over-speed.php");
    expect(asked.map((q) => [q.reg_no, q.speed, q.offset])).toEqual([
      ["MH12AA1000", "30", "0"],
      ["MH12AA1000", "30", "10"],
      ["MH12AA1000", "60", "0"],
      ["MH12EA1004", "30", "0"],
    ]);
  });

  test("a vehicle without over-speeding shows nothing; a failed page gives the failure dialog; a 407 ends the session", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openOverSpeedingReport(app);
    await report.pickVehicle("MH12BA1001");
    await report.tapEye();
    await report.expectSummary("MH12BA1001", today(app), "30 km\\hrs");
    await report.expectCards(0);
    // An empty result is silent here, in contrast to the stoppage report's "No Record Found!", so
    // neither a text in the page nor a passing notice may appear.
    await app.expectNoText("No Data Found!");
    await app.expectNoNotice("No Data Found!");

    await app.server.force(`${API}/over-speed.php`, { status: 502, body: "<html>Bad Gateway</html>" });
    // The same vehicle is asked for again; an empty earlier result must not keep the eye icon from
    // sending a request.
    await report.tapEye();
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    await report.expectCards(0);

    await app.server.force(`${API}/over-speed.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await report.tapEye();
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
  });
});
