/*
 * Exercises the trip report screen from sign-in to an expired session, checking both what the user
 * sees and what the app asks of the server. Each test signs in and opens the report itself, so
 * none relies on another having run. The object from `openTripReport` taps and checks the screen,
 * while `app` handles dialogs and holds, forces or lists server answers. Held and forced answers
 * have to be set up before the tap or screen opening that triggers the request. A dialog is
 * answered before the test goes on using the report.
 */
import { expect, test } from "./fixtures";
import { signInToDashboard } from "./steps/dashboard";
import { expectDrawnIn } from "./steps/fonts";
import { cancelDaySheet, confirmDaySheet, stepWheelByKeyboard, turnWheel, wheelSays } from "./steps/pickers";
import { openTripReport } from "./steps/reports";

const API = "/android1/6.4";
const MIXER = "MH12BA1001";

// The report's "today" is the app's: a fixed day makes the dates and trips known.
test.beforeEach(async ({ app }) => {
  // Date counts months from zero, so 11 is December: 16 December 2026, 10:00 in the test process's
  // zone. Every expected date below is worked out from this day.
  await app.page.clock.install({ time: new Date(2026, 11, 16, 10, 0, 0) });
});

test.describe("trip report", () => {
  test("a manager pages through a mixer's trips, reads a trip's drum cycle and replays a trip at noon", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openTripReport(app);
    await report.expectNoData();
    await report.expectPickerText("Select Vehicle Reg. Number");

    await report.openVehicleList();
    await report.pickInOpenList(MIXER);
    await report.tapEye();
    await report.expectSummaryDates("Dec 16, 2026", "Dec 16, 2026");
    await report.expectTrips(10);
    await report.expectCardsFitContent();
    await expect(report.trip(1)).toContainText("16/12/2026");
    await expect(report.trip(1)).toContainText("00:30:00");
    // The cards and "View More" are drawn in the face the app brings, whatever the phone has.
    await expectDrawnIn(report.trip(1).getByText(/Duration/), "Montserrat");
    await expectDrawnIn(report.viewMoreButton, "Montserrat");
    // Each tap adds to the list instead of replacing it: 10, then 20, then 24. The last page
    // brings only 4 trips, so the button goes away.
    await report.viewMore();
    await report.expectTrips(20);
    await report.expectViewMore(true);
    await report.viewMore();
    await report.expectTrips(24);
    await report.expectViewMore(false);

    // The first trip's record lacks its unloading time; the third trip's answer holds two records.
    const drum = await app.holdAnswers(`${API}/drum_rotation_data.php`);
    // The answer is still held at this point, which keeps the busy view up long enough to be
    // checked. The dialog can only follow once the answer is released.
    await report.tapDrum(1);
    await report.expectDrumBusyUnderHeader();
    await drum.release();
    await app.expectDialog("Drum Rotation Data", "Unloading Time - null");
    await app.answerDialog("Drum Rotation Data", "OK");
    await report.tapDrum(3);
    // The figures agree with each other: 08:31 to 08:53 is 22 minutes, 08:05 to 09:20 is 1:15, and
    // 12.4 + 11.9 is 24.3 Km. The double spaces after some dashes belong to the expected text.
    await app.expectDialogMessage(
      "Drum Rotation Data",
      [
        `Reg. No. - ${MIXER}`,
        "Plant Out -  08:05:00",
        "Site In - 08:31:00",
        "Plant-Site - 12.4 Km",
        "Unloading Time - 00:22:00",
        "Site Out -  08:53:00",
        "Plant In -  09:20:00",
        "Site-Plant - 11.9 Km",
        "",
        "Total Time - 01:15:00",
        "Total Kms - 24.3 Km",
      ].join("\n"),
    );
    await app.answerDialog("Drum Rotation Data", "OK");
    await report.tapDrum(2);
    await app.expectDialog("Alert!", "No Data Available");
    await app.answerDialog("Alert!", "OK");
    await report.tapDrum(5);
    await app.expectNotice("There is no drum data for this trip.");

    // The fourteenth trip starts at 12:25 and replays from there, not from 00:25.
    const replay = await report.replayTrip(14);
    await expect(replay.screen).toContainText(MIXER);
    await expect(replay.screen).toContainText("16-Dec-2026");
    const line = (await replay.line("1"))!;
    expect(line).toHaveLength(20);
    await replay.chooseSpeed("2x");
    await replay.play();
    await expect(replay.positionBar).toContainText("12:26:00");
    await replay.pause();
    await replay.expectPlaying(false);
    // Read only after the pause, so the marker cannot move on between the reading and the
    // comparison.
    const vehicle = (await replay.marker("movingmarker"))!;
    // The marker must rest on one of the 20 points of the line, with latitude and longitude
    // matching the same point; 1e-9 of a degree allows for rounding only.
    expect(line.some((p) => Math.abs(p.lat - vehicle.lat) < 1e-9 && Math.abs(p.lng - vehicle.lng) < 1e-9)).toBe(true);
    await app.pressBack();
    await app.expectScreen("TripReport");
    // Coming back keeps all three loaded pages, not just the first ten trips.
    await report.expectTrips(24);
  });

  test("the date wheels: a swipe turns the from-date a day back and Done shows it; a keyboard steps a wheel; Cancel leaves the to-date", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openTripReport(app);
    await report.toggleFilter();
    await report.openDate("From Date");
    await turnWheel(app, "Day", -1);
    await confirmDaySheet(app);
    await report.expectDate("From Date", "Dec 15, 2026");

    await report.openDate("To Date");
    // One step on from December has to carry into the next year: January 2027. The two readings
    // below are taken once and not retried, so the wheels must have settled when this returns.
    await stepWheelByKeyboard(app, "Month", 1);
    expect(await wheelSays(app, "Month")).toBe("January");
    expect(await wheelSays(app, "Year")).toBe("2027");
    await cancelDaySheet(app);
    await report.expectDate("To Date", "Dec 16, 2026");
  });

  test("VIEW checks the vehicle and the dates; the same day is fine and an earlier from-date lists more trips", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const report = await openTripReport(app);
    await report.toggleFilter();
    await report.expectPanelWhole();
    await report.tapView();
    await app.expectDialog("Alert!", "Please select vehicle reg. no.!");
    await app.answerDialog("Alert!", "OK");

    await report.pickVehicle(MIXER);
    // The to-date is still the 16th, so a from-date of the 17th is refused and no trips are
    // loaded.
    await report.pickDate("From Date", 17);
    await report.tapView();
    // The doubled backslash is an escape: the dialog shows a single one.
    await app.expectDialog("Alert!", "Select Valid From\\Till Date!");
    await app.answerDialog("Alert!", "OK");
    await report.expectNoData();

    await report.pickDate("From Date", 15);
    await report.tapView();
    await report.expectSummaryDates("Dec 15, 2026", "Dec 16, 2026");
    await report.expectTrips(10);
    const sent = (await app.server.requests()).filter((r) => r.path === `${API}/trip-report.php`);
    // This matches the raw query text, so `from` must come directly before `to`.
    expect(sent.at(-1)!.query).toContain("from=2026-12-15&to=2026-12-16");

    // Another vehicle empties the list; nothing is fetched until it is asked for: the eye icon's page is the next.
    const asked = (await report.requests()).length;
    await report.pickVehicle("MH12AA1000");
    await report.expectNoData();
    await report.expectViewMore(false);
    await report.tapEye();
    await report.expectTrips(6);
    // Slicing off the earlier requests leaves exactly one, so picking the vehicle sent none. Its
    // offset is back at 0 for the new vehicle, while the from-date of the 15th is kept.
    expect((await report.requests()).slice(asked).map((q) => [q.reg_no, q.from, q.offset])).toEqual([["MH12AA1000", "2026-12-15", "0"]]);
  });

  test("a failing vehicle list says so once and is asked for again; a failing page clears the busy view; a 407 ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // Forced before the report opens, because opening it asks for the list. Nothing lifts the
    // failure before the retry, so the test counts on it not lasting into the second request.
    await app.server.force(`${API}/veh-list.php`, { status: 503, body: "<html><body>Service Unavailable</body></html>", contentType: "text/html" });
    const report = await openTripReport(app);
    await app.expectDialog("Alert!", "Something want wrong!");
    await app.answerDialog("Alert!", "OK");
    await report.expectPickerText("Vehicles could not be loaded");
    await report.retryVehicles();
    // The retry is expected to leave the list open, so there is no `openVehicleList` first.
    await report.pickInOpenList(MIXER);

    await app.server.force(`${API}/trip-report.php`, { status: 500, body: "<html><body>Internal error</body></html>", contentType: "text/html" });
    await report.tapEye();
    await app.expectDialog("Alert!", "Something want wrong!");
    await app.answerDialog("Alert!", "OK");
    await report.expectNoData();

    // Here 407 is given as `responseCode` beside a message, whereas the failures above set an HTTP
    // `status`.
    await app.server.force(`${API}/trip-report.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await report.tapEye();
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
  });
});
