/*
 * Follows a manager through the service screens: the maintenance record of a vehicle, its status,
 * the due lists, and time alerts. What one screen posts is read back on the others, so the first
 * test runs through all three service screens with one vehicle. Where dates count, the page's time
 * is fixed before the sign-in, because day counts, preset dates and posted time stamps follow from
 * it. Failures are forced for one server path at a time, ahead of the tap that asks. The posted
 * forms then show what was sent, and that refused or cancelled steps sent nothing.
 */
import { expect, test } from "./fixtures";
import type { App } from "./driver";
import { expectDashboard } from "./steps/dashboard";
import { HEIGHT_MATTERS } from "./phones";
import { expectDrawnIn } from "./steps/fonts";
import { expectWholeLayout } from "./steps/layout";
import {
  API,
  chooseInPicker,
  chosenBarText,
  expectMaintenanceLabelOnOneLine,
  expectMaintenanceUsableWithKeyboard,
  expectTimeAlertsUsableWithKeyboard,
  intervalFieldLefts,
  chooseMaintenanceDate,
  DEMO,
  dueRows,
  expectDueHeader,
  expectMaintenanceDate,
  expectPickerHint,
  expectStatusCard,
  expectTimeAlertRows,
  fillMaintenance,
  givenTheTimeIs,
  maintenanceField,
  openMaintenanceDatePicker,
  openSettingsRow,
  openSettingsRowWatchingPicker,
  postedForms,
  requestsTo,
  setTimeAlert,
  signInAndOpen,
  submitMaintenance,
  tapClickToConfigure,
  tapDeleteTimeAlert,
  timeAlertField,
  timeAlertFieldSize,
  viewDueList,
  viewServiceStatus,
} from "./steps/services";
import { cancelDaySheet, confirmDaySheet, turnWheel, wheelsShow } from "./steps/pickers";

/**
 * Expected when an answer cannot be read or does not come at all: an HTML page with status 502 or
 * even 200, or a device that is offline.
 */
const FAILURE = "Something want wrong! Please try again or check your internet connection.";
/**
 * Works on whichever path it is forced. Its message is also what expectSessionEnded looks for, so
 * the two stay in step.
 */
const SESSION_END = { responseCode: 407, msg: "Session expired! Please login again." };
/**
 * An error status whose body can be read: the app then shows the message itself as a notice
 * instead of the general failure dialog.
 */
const jsonFailure = (status: number, msg: string) => ({ status, body: JSON.stringify({ msg }), contentType: "application/json" });

/**
 * The notice is looked for first because it shows only briefly; the sign-in and its dialog stay.
 */
async function expectSessionEnded(app: App): Promise<void> {
  await app.expectNotice(SESSION_END.msg);
  await app.expectScreen("Login");
  await app.expectDialog("Session Expired!", "Keep your user credentials secure and avoid sharing.");
}

test.describe("Maintenance data, service status and due lists", () => {
  test.beforeEach(async ({ app }) => {
    // Months count from 0, so this is 3 March 2024, 14:05. The expected dates and day counts in
    // this group are reckoned from it.
    await givenTheTimeIs(app, new Date(2024, 2, 3, 14, 5));
  });

  test("a manager completes a partly stored record and sees it in the status and the due lists", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    await signInAndOpen(app, "Settings");
    // The picker's card keeps its height when the list takes the spinner's place.
    const picker = await openSettingsRowWatchingPicker(app, "Vehicle Services/Maintenance", "MaintenanceData");
    // Zero digits allow the two heights to differ by less than half a pixel.
    expect(picker.listed).toBeCloseTo(picker.loading, 0);
    await chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.partial);
    // Nothing stored shows as unset, never as "null".
    await expectMaintenanceDate(app, "Pollution Certificate", "2024-03-04");
    await expectMaintenanceDate(app, "Insurance", "Select Date");
    await expectMaintenanceDate(app, "Vehicle Oil", "Select Date");
    // The oil's interval is stored although its date is not: each field is filled on its own and
    // does not wait for the rest of its card.
    await expect(maintenanceField(app, "Vehicle Oil kms")).toHaveValue("4000");
    await expect(maintenanceField(app, "Vehicle Service kms")).toHaveValue("");
    await expectWholeLayout(app);
    for (const [card, label] of [["Vehicle Service", "Next Due After"], ["Battery", "Replacement After"], ["Tyre Rotation", "Next Change Due After"]])
      await expectMaintenanceLabelOnOneLine(app, card, label);
    // Every interval field stands in one line with the others, whatever its unit.
    const lefts = await intervalFieldLefts(app, ["Vehicle Service", "Vehicle Oil", "Battery", "Tyre Rotation"]);
    // A Set drops duplicates, so a size of 1 means that all four left edges are the same. The
    // message lists them when they are not.
    expect(new Set(lefts).size, `the fields' left edges: ${lefts}`).toBe(1);

    // The button is tapped directly because no confirmation is expected: the form is refused
    // before it gets that far.
    await app.screen("MaintenanceData").getByRole("button", { name: "SUBMIT" }).click();
    // The pollution date is filled and passes, so the insurance is the first gap that is reported.
    await app.expectNotice("Please enter insurance expiry.");
    await expect(app.screen("MaintenanceData")).toContainText(`Reg No. - ${DEMO.partial}`);

    // Without a day the helper takes the one the picker opens on, here today: the stored
    // 2024-03-04 becomes 2024-03-03 in the posted form.
    await chooseMaintenanceDate(app, "Pollution Certificate");
    await chooseMaintenanceDate(app, "Insurance", 20);
    await chooseMaintenanceDate(app, "Vehicle Oil");
    await chooseMaintenanceDate(app, "Battery");
    await chooseMaintenanceDate(app, "Tyre Rotation");
    await expectMaintenanceDate(app, "Insurance", "2024-03-20");
    // Only the missing intervals are typed. The oil's 4000 must survive from the loaded record
    // into the posted form.
    await fillMaintenance(app, { "Vehicle Service kms": "400", "Battery years": "2", "Tyre Rotation kms": "9000" });
    await expectMaintenanceUsableWithKeyboard(app, "Vehicle Service kms");
    await expectMaintenanceUsableWithKeyboard(app, "Tyre Rotation kms");
    await submitMaintenance(app);
    await app.expectNotice("Maintenance data saved successfully!");
    await app.expectNoDialog("Alert!!");
    // Takes the first form the server received. Had the refused SUBMIT sent one, it would stand
    // here without an insurance date and fail the comparison.
    const [posted] = await postedForms(app, "config-post.php");
    // Mixes three sources: today's date where no day was given, the values typed above, and what
    // was loaded and left alone, such as the service date 2024-02-02 and the 4000 kms. Fields not
    // listed here may be present too.
    expect(posted).toMatchObject({
      reg_no: DEMO.partial,
      date_pollutn: "2024-03-03",
      date_insurance: "2024-03-20",
      date_service_due: "2024-02-02",
      km_service_due: "400",
      km_oil_change: "4000",
      km_tyre_rotation: "9000",
      date_battery: "2024-03-03",
      year_battery: "2",
      pollution_image_path: "",
    });
    // A field that was never filled must not travel as the word "null".
    expect(Object.values(posted)).not.toContain("null");

    // The first step back leaves the form for the settings, the second leaves the settings for the
    // dashboard.
    await app.pressBack();
    await app.pressBack();
    await expectDashboard(app);
    await app.page.getByRole("button", { name: "Open navigation menu" }).click();
    await app.page.getByRole("dialog", { name: "Navigation menu" }).getByRole("button", { name: "Service Status", exact: true }).click();
    await viewServiceStatus(app, DEMO.partial);
    // A card's texts are compared run together: the title, the number with its unit, then LEFT,
    // without blanks between them. The 400 is the interval typed in the form.
    await expectStatusCard(app, "Service", "Service400 KmsLEFT");
    await expectWholeLayout(app);
    // The bar's blank keeps the number off its icon.
    expect(await chosenBarText(app, "ServicesCurrentStatus", ` ${DEMO.partial}`)).toBe(` ${DEMO.partial}`);
    // Due today counts as 0 days left and not as overdue.
    await expectStatusCard(app, "Pollution Certificate", "Pollution Certificate0 dayLEFT");
    // From 3 to 20 March are 17 days.
    await expectStatusCard(app, "Insurance", "Insurance17 dayLEFT");
    // Two years from 3 March 2024 end on 3 March 2026. The leap day of 2024 is already past, so
    // that is 2 × 365 = 730 days.
    await expectStatusCard(app, "Battery", "Battery730 dayLEFT");

    await app.pressBack();
    await expectDashboard(app);
    await app.page.getByRole("button", { name: "Open navigation menu" }).click();
    await app.page.getByRole("dialog", { name: "Navigation menu" }).getByRole("button", { name: "Services Alerts", exact: true }).click();
    await viewDueList(app, "Service");
    await expectDueHeader(app, "Due Kms");
    // Other vehicles may be in the list as well, so the row is looked for among them.
    expect(await dueRows(app)).toContain(`${DEMO.partial} 400`);
    await expectWholeLayout(app);
    expect(await chosenBarText(app, "ServiceAlert", " Service")).toBe(" Service");
    await viewDueList(app, "Pollution");
    await expectDueHeader(app, "Due Date");
    // The due list writes the day first, while the form and the posted data start with the year.
    expect(await dueRows(app)).toContain(`${DEMO.partial} 03-03-2024`);
  });

  test("the date wheels: a swipe turns a day on and Done writes it, Cancel leaves it; no day past three years either side of this one's 1 January", async ({ app }) => {
    await signInAndOpen(app, "Settings");
    await openSettingsRow(app, "Vehicle Services/Maintenance");
    // A vehicle with no stored record, so the wheels have no date of their own to start from.
    await chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.none);
    await expectMaintenanceDate(app, "Insurance", "Select Date");
    await openMaintenanceDatePicker(app, "Insurance");
    // With nothing stored the wheels open on today, 3 March, and one turn makes it the 4th.
    await turnWheel(app, "Day", 1);
    await confirmDaySheet(app);
    await expectMaintenanceDate(app, "Insurance", "2024-03-04");
    await openMaintenanceDatePicker(app, "Insurance");
    // This time the wheels open on the 4th and are turned to the 5th. Cancel must throw that away.
    await turnWheel(app, "Day", 1);
    await cancelDaySheet(app);
    await expectMaintenanceDate(app, "Insurance", "2024-03-04");

    // In 2024 the dates run from 1 January 2021 to 1 January 2027: a turn past an end comes back to it.
    await openMaintenanceDatePicker(app, "Battery");
    // Four years on from March 2024 would be March 2028, past the end, so the wheels come back to
    // 1 January 2027.
    await turnWheel(app, "Year", 4);
    expect(await wheelsShow(app)).toEqual(new Date(2027, 0, 1));
    // Standing on the last day, a single day more is refused too.
    await turnWheel(app, "Day", 1);
    expect(await wheelsShow(app)).toEqual(new Date(2027, 0, 1));
    await confirmDaySheet(app);
    await expectMaintenanceDate(app, "Battery", "2027-01-01");
    await openMaintenanceDatePicker(app, "Tyre Rotation");
    await turnWheel(app, "Year", -4);
    // The month and day are turned as well, so that the start is reached even if the year's turn
    // came back only to March 2021: two months less is January, and three days back from the 3rd
    // goes past the 1st.
    await turnWheel(app, "Month", -2);
    await turnWheel(app, "Day", -3);
    expect(await wheelsShow(app)).toEqual(new Date(2021, 0, 1));
    await confirmDaySheet(app);
    await expectMaintenanceDate(app, "Tyre Rotation", "2021-01-01");
  });

  test("a vehicle's failed load empties the form, and a late answer for an earlier pick is dropped", async ({ app }) => {
    await signInAndOpen(app, "Settings");
    await openSettingsRow(app, "Vehicle Services/Maintenance");
    await chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.full);
    // A filled form is needed first; otherwise the empty fields after the failure would prove
    // nothing.
    await expectMaintenanceDate(app, "Insurance", "2024-02-22");
    await app.server.force(`${API}/view-service-configuration.php`, { status: 502, body: "<html>Bad Gateway</html>" });
    await chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.dueToday);
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    // The insurance date of the vehicle loaded before must not stay under the new vehicle's name.
    await expectMaintenanceDate(app, "Insurance", "Select Date");
    await expect(maintenanceField(app, "Vehicle Oil kms")).toHaveValue("");

    // The delay holds up the first pick's answer, so the second pick's answer overtakes it.
    await app.server.force(`${API}/view-service-configuration.php`, { delayMs: 1500 });
    // The count is taken before the two picks, so that their answers can be told from earlier
    // ones.
    const asked = await app.received(`${API}/view-service-configuration.php`);
    await chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.full);
    await chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.dueTomorrow);
    await expectMaintenanceDate(app, "Insurance", "2024-03-04");
    // The app has read both picks' answers, the late one for the first pick too.
    await app.expectAnsweredSince(`${API}/view-service-configuration.php`, asked + 1);
    // The same check is repeated once the late answer is in. Had it been applied, the form would
    // show 2024-02-22, the date of the first pick.
    await expectMaintenanceDate(app, "Insurance", "2024-03-04");
    await expectPickerHint(app, "MaintenanceData", "Registration No", DEMO.dueTomorrow);
  });

  test("a refused post keeps the confirmation open; the session ends on 407", async ({ app }) => {
    await signInAndOpen(app, "Settings");
    await openSettingsRow(app, "Vehicle Services/Maintenance");
    await chooseInPicker(app, "MaintenanceData", "Registration No", DEMO.full);
    await expectMaintenanceDate(app, "Insurance", "2024-02-22");
    // The body carries a readable message, so a notice is expected here and no failure dialog.
    await app.server.force(`${API}/config-post.php`, jsonFailure(500, "Could not save, try later"));
    await submitMaintenance(app);
    await app.expectNotice("Could not save, try later");
    // The confirmation stays open, so the post can be tried again without filling in the form
    // anew.
    await app.expectDialog("Alert!!");
    await app.server.force(`${API}/config-post.php`, SESSION_END);
    // Answers the confirmation that the refused post left open, which sends the form a second
    // time.
    await app.answerDialog("Alert!!", "Yes");
    await expectSessionEnded(app);
  });

  test("the status of one vehicle by urgency, and the way to configure one without data", async ({ app }) => {
    await signInAndOpen(app, "Service Status");
    await app.expectScreen("ServicesCurrentStatus");
    await expectDrawnIn(app.screen("ServicesCurrentStatus").getByRole("heading", { name: "Service Status" }), "Montserrat");
    await app.screen("ServicesCurrentStatus").getByRole("button", { name: "View service status" }).click();
    await app.expectDialog("Alert!", "Please select vehicle registration number!");
    await app.answerDialog("Alert!", "OK");
    // Configuring needs a vehicle just as viewing does, but asks for it in different words.
    await tapClickToConfigure(app);
    await app.expectDialog("Alert!", "Please select the registration number!");
    await app.answerDialog("Alert!", "OK");

    await viewServiceStatus(app, DEMO.full);
    await expect(app.screen("ServicesCurrentStatus")).toContainText(DEMO.full);
    await expectStatusCard(app, "Service", "Service1500 KmsLEFT");
    // Nothing left still reads as LEFT, as with the days.
    await expectStatusCard(app, "Tyre Rotation", "Tyre Rotation0 KmsLEFT");
    // Kilometres past due are shown as a negative number that still says LEFT, unlike the days,
    // which turn positive and say Overdue.
    await expectStatusCard(app, "Oil Change", "Oil Change-200 KmsLEFT");
    await expectStatusCard(app, "Pollution Certificate", "Pollution Certificate31 dayLEFT");
    // The insurance ended on 22 February. In the leap year 2024 that is 7 days to the 29th and 3
    // more to today, 10 in all.
    await expectStatusCard(app, "Insurance", "Insurance10 dayOverdue");
    await expectStatusCard(app, "Battery", "Battery30 dayLEFT");

    await viewServiceStatus(app, DEMO.dueToday);
    await expectStatusCard(app, "Insurance", "Insurance0 dayLEFT");
    await expectStatusCard(app, "Pollution Certificate", "Pollution Certificate1 dayOverdue");

    await viewServiceStatus(app, DEMO.partial);
    await expectStatusCard(app, "Service", "Servicenull KmsLEFT");
    // A date that was never stored gives no day count, so the card says so in words.
    await expectStatusCard(app, "Insurance", "InsuranceNot set");
    await expectStatusCard(app, "Pollution Certificate", "Pollution Certificate1 dayLEFT");

    await viewServiceStatus(app, DEMO.none);
    await tapClickToConfigure(app);
    await app.expectScreen("MaintenanceData");
    await expect(app.screen("MaintenanceData")).toContainText(`Reg No. - ${DEMO.none}`);
    await expectDrawnIn(app.screen("MaintenanceData").getByRole("heading", { name: "Service Data" }), "Montserrat");
    await expectMaintenanceDate(app, "Insurance", "Select Date");
    // Coming from the status, the form is tied to the vehicle chosen there and offers no picker to
    // change it.
    await expect(app.screen("MaintenanceData").getByRole("combobox")).toHaveCount(0);
  });

  test("the status: an unreadable answer opens the failure dialog, a 407 ends the session", async ({ app }) => {
    await signInAndOpen(app, "Service Status");
    // The status is 200, so the failure can only be noticed when the body is read.
    await app.server.force(`${API}/config-get.php`, { body: "<html>Bad Gateway</html>", status: 200 });
    await viewServiceStatus(app, DEMO.full);
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    await expect(app.screen("ServicesCurrentStatus")).toContainText("Click to Configure");
    // The vehicle is still chosen after the failure, so the button alone asks again, this time
    // with the usual answer.
    await app.screen("ServicesCurrentStatus").getByRole("button", { name: "View service status" }).click();
    await expectStatusCard(app, "Service", "Service1500 KmsLEFT");
    await app.server.force(`${API}/config-get.php`, SESSION_END);
    await app.screen("ServicesCurrentStatus").getByRole("button", { name: "View service status" }).click();
    await expectSessionEnded(app);
  });

  test("the due lists of each type, an unknown type and the server's refusal", async ({ app }) => {
    await signInAndOpen(app, "Services Alerts");
    await app.expectScreen("ServiceAlert");
    await app.expectText("No Data!");
    await app.screen("ServiceAlert").getByRole("button", { name: "View due list" }).click();
    await app.expectDialog("Alert!", "Please select service type");
    await app.answerDialog("Alert!", "OK");

    await viewDueList(app, "Oil Change");
    await expectDueHeader(app, "Due Kms");
    // The whole list is compared, order included: the overdue vehicle with its negative number
    // stands before the one with 200 kms to go.
    expect(await dueRows(app)).toEqual([`${DEMO.full} -200`, `${DEMO.partial} 200`]);
    await viewDueList(app, "Insurance");
    await expectDueHeader(app, "Due Date");
    // The earliest date comes first, and the vehicle due today is listed between the overdue one
    // and tomorrow's.
    expect(await dueRows(app)).toEqual([`${DEMO.full} 22-02-2024`, `${DEMO.dueToday} 03-03-2024`, `${DEMO.dueTomorrow} 04-03-2024`]);
    // This type has no due list. Once it is picked, the insurance rows and their header must be
    // gone.
    await chooseInPicker(app, "ServiceAlert", "Service type", "Driving Licence");
    await app.expectText("No Data!");
    await expect(app.screen("ServiceAlert").getByRole("columnheader")).toHaveCount(0);
    await viewDueList(app, "Battery");
    // A known type without due vehicles keeps its header above the empty list, unlike the unknown
    // type before.
    await expectDueHeader(app, "Due Date");
    await app.expectText("No Data!");

    // A 401 shows its message and leaves the user signed in; the 407 forced further down ends the
    // session.
    await app.server.force(`${API}/config-alert.php`, { responseCode: 401, msg: "No alerts configured" });
    await viewDueList(app, "Service");
    await app.expectNotice("No alerts configured");
    await app.expectText("No Data!");
    await app.server.force(`${API}/config-alert.php`, SESSION_END);
    // The type is still picked from the step before, so only the button is needed.
    await app.screen("ServiceAlert").getByRole("button", { name: "View due list" }).click();
    await expectSessionEnded(app);
  });

  test("a failed type list leaves an empty picker that asks again when tapped", async ({ app }) => {
    // Forced before the sign-in, because the screen asks for its types as soon as it opens.
    await app.server.force(`${API}/get_service_label_list.php`, { status: 502, body: "<html>Bad Gateway</html>" });
    await signInAndOpen(app, "Services Alerts");
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    // Opening the picker asks for the types again, and by now the forced failure has been used up.
    await viewDueList(app, "Tyre Rotation");
    expect(await dueRows(app)).toEqual([`${DEMO.full} 0`]);
  });
});

// Stands outside the group above and so runs on the machine's own date, on which nothing here
// depends.
test("the settings menu reaches the password change and comes back as it was", async ({ app }) => {
  await signInAndOpen(app, "Settings");
  await openSettingsRow(app, "Change Password");
  await app.expectScreen("ChangePassword");
  await app.pressBack();
  await app.expectScreen("Settings");
  for (const row of ["Vehicle Services/Maintenance", "Time Alerts", "Change Password"]) {
    await expect(app.screen("Settings").getByRole("button", { name: row })).toBeVisible();
  }
});

test.describe("Time alerts", () => {
  test("a manager sets, lists and deletes time alerts", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    // The time is set in each test of this group that needs it, because the two want different
    // hours: 14:05 here and ten past midnight below.
    await givenTheTimeIs(app, new Date(2024, 2, 3, 14, 5));
    await signInAndOpen(app, "Settings");
    const picker = await openSettingsRowWatchingPicker(app, "Time Alerts", "SetFilter");
    expect(picker.listed).toBeCloseTo(picker.loading, 0);
    // Hours and minutes are shown without a leading zero, so noon reads 12:0:00.
    await expectTimeAlertRows(app, [`#1 ${DEMO.full} 5:30:00 hrs`, `#2 ${DEMO.full} 12:0:00 hrs`]);
    await expectWholeLayout(app);
    // The time fields are 40 × 35 and show two digits whole.
    await timeAlertField(app, "Hours").fill("23");
    await timeAlertField(app, "Minutes").fill("59");
    expect([await timeAlertFieldSize(app, "Hours"), await timeAlertFieldSize(app, "Minutes")]).toEqual([
      { width: 40, height: 35 },
      { width: 40, height: 35 },
    ]);
    await expectWholeLayout(app);
    await expectTimeAlertsUsableWithKeyboard(app, "Minutes");

    // A null vehicle leaves the picker as it stands, which at this point means that nothing is
    // chosen. The next calls get one check further each: vehicle, then hours, then minutes.
    await setTimeAlert(app, null, "", "");
    await app.expectNotice("Please select vehicle reg. number!");
    // Hours made of blanks count as missing.
    await setTimeAlert(app, DEMO.partial, "  ", "7");
    await app.expectNotice("Please enter alert hours!");
    await setTimeAlert(app, null, "5", "  ");
    await app.expectNotice("Please enter alert mins!");
    // A refused alert leaves the fields as typed, blanks included.
    await expect(timeAlertField(app, "Minutes")).toHaveValue("  ");

    // The texts go as typed, blanks included; the server reads the numbers.
    await setTimeAlert(app, null, " 5", "7 ");
    await app.expectNotice("Time alert set successfully!");
    await expectTimeAlertRows(app, [`#1 ${DEMO.full} 5:30:00 hrs`, `#2 ${DEMO.full} 12:0:00 hrs`, `#3 ${DEMO.partial} 5:7:00 hrs`]);
    // Success empties the two time fields but keeps the vehicle, as the picker's hint shows below.
    await expect(timeAlertField(app, "Hours")).toHaveValue("");
    await expect(timeAlertField(app, "Minutes")).toHaveValue("");
    await expectPickerHint(app, "SetFilter", "Registration No", DEMO.partial);
    // Exactly one form was posted, so the three refused attempts sent nothing. The alert time is "
    // 5", a colon, "7 " and ":00" strung together as typed. The date uses a twelve-hour clock
    // without saying which half of the day, so 14:05 becomes 02-05. The server's name is accepted
    // whatever it is, as long as it is text.
    expect(await postedForms(app, "km-time-alerts.php")).toEqual([
      { server: "demo.example", reg_no: DEMO.partial, username: "demo@fleet", alert_time: " 5:7 :00", km_alert: "", date: "03-03-2024 02-05" },
    ].map((form) => expect.objectContaining({ ...form, server: expect.any(String) })));

    await tapDeleteTimeAlert(app, DEMO.full);
    await app.answerDialog("Alert!!", "No");
    await app.expectNoDialog("Alert!!");
    await tapDeleteTimeAlert(app, DEMO.full, 1);
    // The connection is cut once the confirmation is open, so the failure strikes the removal
    // itself.
    await app.goOffline();
    await app.answerDialog("Alert!!", "Yes");
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    await app.goOnline();
    // After the failure the confirmation is still there, and the second Yes needs no new tap on
    // delete.
    await app.expectDialog("Alert!!", "Do you want to delete this entry?");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Alert deleted successfully!");
    await app.expectNoDialog("Alert!!");
    // Only the number goes to the server: both alerts of the vehicle go.
    await expectTimeAlertRows(app, [`#1 ${DEMO.partial} 5:7:00 hrs`]);
    // "No" sent nothing and the offline "Yes" never arrived: one removal reached the server.
    expect(await postedForms(app, "delete-km-alerts.php")).toEqual([{ server: expect.any(String), reg_no: DEMO.full, username: "demo@fleet" }]);
  });

  test("just after midnight the date field reads hour 12; a refused alert keeps what was typed; 407 ends the session", async ({ app }) => {
    // Ten past midnight is the edge of a twelve-hour clock, where hour 0 has to be written as 12.
    await givenTheTimeIs(app, new Date(2024, 2, 3, 0, 10));
    await signInAndOpen(app, "Settings");
    await openSettingsRow(app, "Time Alerts");
    // The alert reaches the server, but the answer cannot be read, so the app must treat it as
    // failed.
    await app.server.force(`${API}/km-time-alerts.php`, { body: "<html>oops</html>", status: 200 });
    await setTimeAlert(app, DEMO.full, "1", "30");
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    await expect(timeAlertField(app, "Hours")).toHaveValue("1");
    await expect(timeAlertField(app, "Minutes")).toHaveValue("30");
    // The form was received even though its answer was forced, so its time stamp can be read here:
    // 00:10 is written as 12-10.
    expect((await postedForms(app, "km-time-alerts.php")).at(-1)?.date).toBe("03-03-2024 12-10");
    expect(await requestsTo(app, "km-time-alerts.php")).toBe(1);

    // The list is asked for again after an alert is set. Forcing this any earlier would already
    // end the session when the screen opens.
    await app.server.force(`${API}/view-km-alerts.php`, SESSION_END);
    // The vehicle of the failed attempt is still chosen, so null is enough.
    await setTimeAlert(app, null, "1", "30");
    await expectSessionEnded(app);
    // The refused alert was not sent again by itself: the second SET ALERT sent the second one.
    expect(await requestsTo(app, "km-time-alerts.php")).toBe(2);
  });
});
