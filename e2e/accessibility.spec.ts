/*
 * Takes the app through its screens and calls expectAccessible on each state reached, among them
 * the open drawer, the trip filter and the period picker as well as whole screens. The tests do
 * not lean on one another: each gets an app of its own and signs in for itself. Within a test the
 * order of steps matters, since a check judges what is on show at that moment and so follows a
 * step that opens or awaits the content. Back presses then unwind the screens, and expectDashboard
 * confirms the return before the next branch starts from there.
 */
import { ON_THE_CALENDAR } from "./calendarTurns";
import { expect, test } from "./fixtures";
import { expectAccessible } from "./steps/accessibility";
import { alertCountRows, openAlertCounts, openAlertType } from "./steps/alerts";
import { expectDashboard, openDrawer, openDrawerEntry, signInToDashboard } from "./steps/dashboard";
import { daysAgo, expectDayWithDistance, expectDistanceListSettled, openCalendarOf, openDistanceReport, openPeriodPicker, replayDay, searchDistanceList } from "./steps/distance";
import { openAssignForm, openDrivers } from "./steps/drivers";
import { openFleetMap } from "./steps/maps";
import { cancelDaySheet } from "./steps/pickers";
import { openTripReport, Replay } from "./steps/reports";
import { chooseInPicker, DEMO, expectStatusCard, openSettingsRow, timeAlertRows, viewServiceStatus } from "./steps/services";
import { enterCustomerCode, enterCredentials, expectSignInRoadScreen } from "./steps/signIn";
import { openStoppageReport } from "./steps/stopsAndSpeeding";
import { expectComplaintTypes, expectPasswordChangeOpen, listedTickets, officeMap, openAboutUs, openHelpAndSupport, searchComplaints, tapHelpRow } from "./steps/support";
import { openVehicleList } from "./steps/vehicles";

// The sign-in is spelled out step by step here so that the customer code and login screens get a
// check too; the other tests go through signInToDashboard and check only what follows it.
test("a screen reader user meets no barrier from the customer code to the fleet map", async ({ app }) => {
  // Stored before the launch, because the first screen expected after it is CheckCustomer.
  await app.givenStoredSettings({ intro: "2" });
  await app.launch();
  await app.expectScreen("CheckCustomer");
  await expectAccessible(app);
  await enterCustomerCode(app, "DEMO");
  await app.expectScreen("Login");
  await expectAccessible(app);
  await enterCredentials(app, "demo@fleet", "demo123");
  await expectSignInRoadScreen(app);
  await expectDashboard(app);
  await expectAccessible(app);
  await openDrawer(app);
  await expectAccessible(app);
  // The drawer has had its check and must be gone before the vehicle list is opened from the
  // dashboard.
  await app.page.keyboard.press("Escape");
  await openVehicleList(app);
  await expectAccessible(app);
  await app.pressBack();
  await expectDashboard(app);
  await openFleetMap(app);
  await expectAccessible(app);
});

test("a screen reader user meets no barrier in the reports and the route replay", { tag: ON_THE_CALENDAR }, async ({ app }) => {
  await signInToDashboard(app, "demo@fleet", "demo123");
  const trips = await openTripReport(app);
  await trips.pickVehicle("MH12BA1001");
  await trips.tapEye();
  await trips.expectSummary(/From/);
  await trips.expectTrips(10);
  // The filter is opened only after the ten trips are in, so one check covers the summary, the
  // trips and the filter's controls together.
  await trips.toggleFilter();
  await expectAccessible(app);
  await app.pressBack();
  await expectDashboard(app);

  const stops = await openStoppageReport(app);
  await stops.pickVehicle("MH12AA1000");
  await stops.tapEye();
  await stops.expectCards(10);
  await expectAccessible(app);
  await app.pressBack();
  await expectDashboard(app);

  await openDistanceReport(app);
  await searchDistanceList(app, "R&D");
  await expectDistanceListSettled(app);
  await expectAccessible(app);
  // The search for "R&D" above brings this vehicle into the list, so its calendar can be opened
  // from there.
  await openCalendarOf(app, "MH14 R&D 7");
  await expectDayWithDistance(app, daysAgo(app, 0));
  await expectAccessible(app);
  await openPeriodPicker(app, "from");
  await expectAccessible(app);
  // Cancelled, not confirmed: the sheet goes away without a choice, and the replay below starts
  // from the calendar and the day checked before.
  await cancelDaySheet(app);
  await replayDay(app, daysAgo(app, 0), "MH14 R&D 7");
  await new Replay(app, "PlayBack_2").expectLoaded();
  await expectAccessible(app);
});

test("a screen reader user meets no barrier in the alerts", async ({ app }) => {
  await signInToDashboard(app, "demo@fleet", "demo123");
  await openAlertCounts(app);
  await alertCountRows(app);
  await expectAccessible(app);
  await openAlertType(app, "Over-speeding");
  await expectAccessible(app);
});

test("a screen reader user meets no barrier in the settings and the service status", async ({ app }) => {
  await signInToDashboard(app, "demo@fleet", "demo123");
  await openDrawerEntry(app, "Settings");
  await app.expectScreen("Settings");
  await expectAccessible(app);
  // Each row of the settings menu, once its screen shows what it has.
  const rows: [row: Parameters<typeof openSettingsRow>[1], shown: () => Promise<void>][] = [
    ["Vehicle Services/Maintenance", () => chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.partial)],
    ["Time Alerts", () => expect.poll(() => timeAlertRows(app)).not.toEqual([])],
    ["Change Password", () => expectPasswordChangeOpen(app)],
  ];
  // Each row ends with a back press to the settings menu, where the next row is tapped. The wait
  // in between differs by screen: Time Alerts, for one, polls until its list is not empty, so that
  // the check has real rows to judge.
  for (const [row, shown] of rows) {
    await openSettingsRow(app, row);
    await shown();
    await expectAccessible(app);
    await app.pressBack();
  }
  // The loop's last back press ended on the settings menu; this one leaves the menu for the
  // dashboard, which holds the drawer entry used next.
  await app.pressBack();
  await expectDashboard(app);
  await openDrawerEntry(app, "Service Status");
  await viewServiceStatus(app, DEMO.full);
  await expectStatusCard(app, "Service", "Service1500 KmsLEFT");
  await expectAccessible(app);
});

test("a screen reader user meets no barrier in the drivers, the support and the about screen", async ({ app }) => {
  await signInToDashboard(app, "demo@fleet", "demo123");
  await openDrivers(app);
  await expectAccessible(app);
  await openAssignForm(app, "Meera Iyer");
  await expectAccessible(app);
  // Two screens lie over the dashboard, the assign form and the drivers, so it takes two back
  // presses.
  await app.pressBack();
  await app.pressBack();
  await expectDashboard(app);
  await openHelpAndSupport(app);
  await expectAccessible(app);
  await tapHelpRow(app, "Register Complaint");
  await expectComplaintTypes(app);
  await expectAccessible(app);
  // One back press only: the next row is on the same help screen.
  await app.pressBack();
  await tapHelpRow(app, "View Complaint Status");
  await searchComplaints(app, { type: "COMPLAINT TYPE (ALL)" });
  await listedTickets(app, 6);
  await expectAccessible(app);
  await app.pressBack();
  await app.pressBack();
  await expectDashboard(app);
  await openAboutUs(app);
  await officeMap(app).expectLoaded();
  await expectAccessible(app);
});
