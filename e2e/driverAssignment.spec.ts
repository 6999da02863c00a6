/*
 * Drives the app through giving a driver a vehicle and through the list of assignments that
 * results, checking the screens as well as the queries and forms the server received. A test signs
 * in, opens the driver list and goes on from there through step helpers, while the expected texts
 * stay in the test. Failures are prepared with `forceDrivers` before the tap that sends the
 * request, and a forced answer is used up by one request, so the following attempt meets the
 * ordinary server again. Expected dates are counted from the app's own today.
 */
import { format } from "date-fns";
import type { App } from "./driver";
import { ON_THE_CALENDAR } from "./calendarTurns";
import { HEIGHT_MATTERS } from "./phones";
import { expect, test } from "./fixtures";
import { signInToDashboard } from "./steps/dashboard";
import { expectRoomBelowLastCard } from "./steps/vehicles";
import {
  assignmentCardText,
  assignmentField,
  deleteAssignment,
  expectAssignmentUsableWithKeyboard,
  expectAssignments,
  expectDrivers,
  expectPickerFace,
  forceDrivers,
  openAssignedDrivers,
  openAssignForm,
  openAssignmentDayPicker,
  openDrivers,
  pickAssignmentDay,
  pickAssignmentTime,
  pickerItems,
  pickInAssignment,
  postedForms,
  searchDrivers,
  expectDriverSearchUsableWithKeyboard,
  sentQueries,
  tapAssignDriver,
} from "./steps/drivers";
import { cancelDaySheet, confirmDaySheet, turnWheel, wheelsShow } from "./steps/pickers";

/** The day this many days from the app's today, as the assignment writes and sends it. */
const day = (app: App, offset: number): string => format(app.dayFromToday(offset), "yyyy-MM-dd");

test.describe("Driver assignment", () => {
  // The steps follow the form's order of checks: vehicle, driver, From day, Till day, length,
  // times. Filling one field only moves the complaint on to the next, so reordering the steps
  // changes which message comes up.
  test("checks the form in its order and assigns the very driver picked, then lists the assignment", { tag: [ON_THE_CALENDAR, HEIGHT_MATTERS] }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openAssignForm(app, "Meera Iyer");
    // Opening the form from Meera Iyer's card does not preselect her; the driver still has to be
    // picked.
    await expectPickerFace(app, "Driver", "Select Driver");
    await expectPickerFace(app, "Vehicle", "Select Vehicle");
    expect(await assignmentField(app, "Assign From time")).toBe("00:00");

    // The dialog is answered here as well, so that the next step finds the form with nothing over
    // it.
    const expectProblem = async (message: string) => {
      await tapAssignDriver(app);
      await app.expectDialog("Alert!", message);
      await app.answerDialog("Alert!", "OK");
    };
    // Vehicle and driver are both unpicked at this point, and only the vehicle is complained
    // about, which shows its check runs first.
    await expectProblem("Select Vehicle!");
    // The first vehicle on offer is read from the picker and kept, because the posted form must
    // carry the same registration.
    const [regNo] = await pickerItems(app, "Vehicle");
    await pickInAssignment(app, "Vehicle", regNo);
    await expectPickerFace(app, "Vehicle", regNo);
    await expectProblem("Select Driver!");
    expect(await pickerItems(app, "Driver")).toEqual(["Ravi Kumar", "Sunil Patil", "Sunil Patil", "Anita Rao Desai", "Imran Shaikh", "Meera Iyer", "<b>Joe</b> & Sons"]);
    // The index counts from 0, so 1 is the second Sunil Patil. The name cannot tell the two apart;
    // the `driver_id` in the posted form does.
    await pickInAssignment(app, "Driver", "Sunil Patil", 1);
    await expectProblem("Select Assignment From Date!");
    const from = await pickAssignmentDay(app, "Assign From", 2);
    expect(from).toBe(day(app, 2));
    await expectProblem("Select Assignment Till Date!");
    // From stands at today + 2, so today + 10 is over seven days off whether counted from today or
    // from From.
    await pickAssignmentDay(app, "Assign Till", 10);
    await expectProblem("Driver Assignment allowed for next 7 days only!");
    // With both ends on one day, only the times decide whether the period is valid.
    await pickAssignmentDay(app, "Assign Till", 2);
    await pickAssignmentTime(app, "Assign From", 9, 5);
    // Equal times are refused: 9:05 till 9:05 has no length. Moving Till to 12:00 below is what
    // lets the form through.
    await pickAssignmentTime(app, "Assign Till", 9, 5);
    // A picked time is written without leading zeros, so 9 hours 5 minutes reads "9:5", while the
    // untouched field read "00:00".
    expect(await assignmentField(app, "Assign From time")).toBe("9:5");
    await expectProblem("Select Valid From\\Till Time!");
    await pickAssignmentTime(app, "Assign Till", 12, 0);
    await expectAssignmentUsableWithKeyboard(app, "Assign Till");

    await tapAssignDriver(app);
    await app.expectDialog("Alert!!", "Are you sure you want to Assign Driver?");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Driver assigned successfully.");
    await app.expectScreen("DriverAssignmentList");
    // The new assignment comes last and gives Sunil Patil a second card, so index 1 below reads
    // the new one.
    await expectAssignments(app, ["Ravi Kumar", "Sunil Patil", "Imran Shaikh", "Sunil Patil"]);
    expect(await assignmentCardText(app, "Sunil Patil", 1)).toContain(`Assigned Till ${day(app, 2)} 12:0`);
    const sent = Object.fromEntries((await postedForms(app, "driver-assignment.php")).at(-1)!);
    // The second of the two drivers named alike, as picked.
    expect(sent).toMatchObject({ tag: "R", reg_no: regNo, driver_id: "13", from_dt: day(app, 2), from_tm: "9:5", to_dt: day(app, 2), to_tm: "12:0" });

    // Back from the list leads to the drivers, not to the form that was just sent.
    await app.pressBack();
    await app.expectScreen("DriverList");
  });

  test("the date wheels: a swipe turns a day on and Done writes it, Cancel leaves the field, and no day before today is taken", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openAssignForm(app, "Ravi Kumar");
    await openAssignmentDayPicker(app, "Assign From");
    await turnWheel(app, "Day", 1);
    await confirmDaySheet(app);
    expect(await assignmentField(app, "Assign From")).toBe(day(app, 1));
    await openAssignmentDayPicker(app, "Assign From");
    // Two days on would differ from the day already written, so a Cancel that wrote its value
    // would show.
    await turnWheel(app, "Day", 2);
    await cancelDaySheet(app);
    expect(await assignmentField(app, "Assign From")).toBe(day(app, 1));
    // Yesterday is turned back from: the wheels stay on today.
    await openAssignmentDayPicker(app, "Assign Till");
    await turnWheel(app, "Day", -1);
    expect(await wheelsShow(app)).toEqual(app.today);
    // Done after the wheels turned back writes today, so today itself is still allowed.
    await confirmDaySheet(app);
    expect(await assignmentField(app, "Assign Till")).toBe(day(app, 0));
  });

  test("a refused assignment closes the question and keeps the form filled; a 407 ends the session", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openAssignForm(app, "Ravi Kumar");
    const [regNo] = await pickerItems(app, "Vehicle");
    await pickInAssignment(app, "Vehicle", regNo);
    await pickInAssignment(app, "Driver", "Ravi Kumar");
    await pickAssignmentDay(app, "Assign From", 0);
    await pickAssignmentDay(app, "Assign Till", 0);
    await forceDrivers(app, "driver-assignment.php", { responseCode: 401, msg: "Vehicle already has a driver!", noEffect: true });
    await tapAssignDriver(app);
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Vehicle already has a driver!");
    // Here a refusal closes the question, unlike a refused deletion in the assignment list, where
    // it stays open and needs a "No".
    await app.expectNoDialog("Alert!!");
    await expectPickerFace(app, "Driver", "Ravi Kumar");
    expect(await assignmentField(app, "Assign Till")).toBe(day(app, 0));

    await forceDrivers(app, "driver-assignment.php", { responseCode: 407, msg: "Session expired! Please login again." });
    await tapAssignDriver(app);
    await app.answerDialog("Alert!!", "Yes");
    await app.expectDialog("Session Expired!");
  });

  test("a failed driver list opens the failure dialog; a tap on its empty picker asks again and offers the drivers", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    // The list must have loaded before the failure is forced; otherwise its own request would use
    // up the 500 meant for the form.
    await expectDrivers(app, ["Ravi Kumar", "Sunil Patil", "Sunil Patil", "Anita Rao Desai", "Imran Shaikh", "Meera Iyer", "<b>Joe</b> & Sons"]);
    await forceDrivers(app, "drivers-list.php", { status: 500, body: "<html><body>Internal Server Error</body></html>" });
    await openAssignForm(app, "Ravi Kumar");
    await app.expectDialog("Alert!", "Something want wrong!");
    await app.answerDialog("Alert!", "OK");
    await expectPickerFace(app, "Driver", "No Driver Found!");
    await expectPickerFace(app, "Vehicle", "Select Vehicle");
    // This tap makes the form ask again, and the forced 500 is already spent, so the drivers
    // arrive.
    await pickInAssignment(app, "Driver", "Ravi Kumar");
    await expectPickerFace(app, "Driver", "Ravi Kumar");
  });
});

test.describe("Assigned drivers", () => {
  test("lists the fortnight around today, searches for the run and removes assignments to the last", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openAssignedDrivers(app);
    await expectAssignments(app, ["Ravi Kumar", "Sunil Patil", "Imran Shaikh"]);
    await expectRoomBelowLastCard(app, "DriverAssignmentList");
    expect(await assignmentCardText(app, "Imran Shaikh")).toContain("Licence Expiry Date  null");
    // The pattern is anchored at both ends, so an added, dropped or reordered parameter fails it.
    // Only the `server` value is left open. The range runs from today - 7 to today + 7.
    expect((await sentQueries(app, "drivers-assigned-data.php")).at(-1)).toMatch(
      new RegExp(`^&cust_type=R&tag=R&plant_id=0&region_id=1&username=demo%40fleet&server=[^&]+&from_dt=${day(app, -7)}&to_dt=${day(app, 7)}$`),
    );

    await searchDrivers(app, "KUM", "DriverAssignmentList");
    await expectAssignments(app, ["Ravi Kumar"]);
    await expectDriverSearchUsableWithKeyboard(app, "DriverAssignmentList");
    // Leaving the list and coming back keeps "KUM" in force, so one card is still shown.
    await app.pressBack();
    await openAssignedDrivers(app);
    await expectAssignments(app, ["Ravi Kumar"]);
    // All three names contain an "i", so this replaces "KUM" without hiding a card.
    await searchDrivers(app, "i", "DriverAssignmentList");
    await searchDrivers(app, "", "DriverAssignmentList");
    await expectAssignments(app, ["Ravi Kumar", "Sunil Patil", "Imran Shaikh"]);

    await forceDrivers(app, "delete-assigned-drivers.php", { responseCode: 401, msg: "Assignment is running!", noEffect: true });
    await deleteAssignment(app, "Sunil Patil");
    await app.expectDialog("Alert!!", "Are you sure you want to Delete Driver?");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Assignment is running!");
    // The refusal left the question open; it has to be closed before the next deletion can ask its
    // own.
    await app.answerDialog("Alert!!", "No");

    // Pairs a name with the cards left after its deletion. The last card is deleted outside the
    // loop, since it ends in the "No Data!!" text.
    for (const [name, left] of [
      ["Sunil Patil", ["Ravi Kumar", "Imran Shaikh"]],
      ["Ravi Kumar", ["Imran Shaikh"]],
    ] as const) {
      await deleteAssignment(app, name);
      await app.answerDialog("Alert!!", "Yes");
      await app.expectNotice("Assignment deleted successfully.");
      // `as const` makes `left` a readonly tuple; the spread hands over an ordinary array.
      await expectAssignments(app, [...left]);
    }
    await deleteAssignment(app, "Imran Shaikh");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectText("No Data!!");
    await expectAssignments(app, []);
    expect((await postedForms(app, "delete-assigned-drivers.php")).at(-1)).toEqual([
      ["server", expect.any(String)],
      ["username", "demo@fleet"],
      ["id_no", "505"],
    ]);
  });

  test("a failed answer keeps the list with the failure dialog; a 407 ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openAssignedDrivers(app);
    // A first successful load gives the later failure something to keep.
    await expectAssignments(app, ["Ravi Kumar", "Sunil Patil", "Imran Shaikh"]);
    await app.pressBack();
    await forceDrivers(app, "drivers-assigned-data.php", { status: 503, body: "<html><body>Service Unavailable</body></html>" });
    await openAssignedDrivers(app);
    await app.expectDialog("Alert!", "Something want wrong!");
    await app.answerDialog("Alert!", "OK");
    await expectAssignments(app, ["Ravi Kumar", "Sunil Patil", "Imran Shaikh"]);

    await app.pressBack();
    await forceDrivers(app, "drivers-assigned-data.php", { responseCode: 407, msg: "Session expired! Please login again." });
    await app.screen("DriverList").getByRole("button", { name: "Assigned drivers" }).click();
    await app.expectDialog("Session Expired!");
  });
});
