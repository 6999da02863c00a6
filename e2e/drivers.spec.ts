/*
 * Covers the drivers list with its search and deactivation, then the forms that add and edit a
 * driver. Tests sign in and reach the list from the dashboard; step helpers work the screen, and
 * the posted forms and sent queries are read back from the server to confirm what really went out.
 * Where a test needs a failure, it forces the answer just before the action that sends the
 * request, and that answer serves one request only. Several tests load the list first, so that a
 * later failure has something to keep. Licence dates are counted from the app's today.
 */
import { format } from "date-fns";
import { ON_THE_CALENDAR } from "./calendarTurns";
import { HEIGHT_MATTERS } from "./phones";
import { expectWholeLayout } from "./steps/layout";
import { expectRoomBelowLastCard } from "./steps/vehicles";
import { expect, test } from "./fixtures";
import { expectDashboard, openDrawerEntry, signInToDashboard } from "./steps/dashboard";
import {
  chooseRegionAndPlant,
  deactivateDriver,
  driverCardText,
  driverFormValue,
  driversShown,
  expectDriverFormUsableWithKeyboard,
  expectDrivers,
  expectFieldMessage,
  expectSearchHint,
  fillDriverForm,
  forceDrivers,
  openAddDriver,
  openDrivers,
  openEditDriver,
  openExpiryPicker,
  pickExpiry,
  postedForms,
  searchDrivers,
  expectDriverSearchUsableWithKeyboard,
  sendDriverForm,
  sentQueries,
  typeInDriverForm,
} from "./steps/drivers";
import { cancelDaySheet, confirmDaySheet, turnWheel, wheelsShow } from "./steps/pickers";

/**
 * The names in the order the list shows them. Two drivers share a name and one name holds markup,
 * so tests can tell entries from names and text from HTML. Tests compare against this array and do
 * not change it.
 */
const REGION_ONE = ["Ravi Kumar", "Sunil Patil", "Sunil Patil", "Anita Rao Desai", "Imran Shaikh", "Meera Iyer", "<b>Joe</b> & Sons"];

/** A day as the licence expiry is written, "dd-MM-yyyy". */
const expiryText = (day: Date): string => format(day, "dd-MM-yyyy");

test.describe("Drivers list", () => {
  test("lists the region's drivers as text, searches by name and keeps the search after an edit", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await expectDrivers(app, REGION_ONE);
    await expectWholeLayout(app);
    await expectRoomBelowLastCard(app, "DriverList");
    expect(await driverCardText(app, "Imran Shaikh")).toContain("null");
    expect(await driverCardText(app, "Meera Iyer")).toContain("Licence Number - MH14202100098765");
    await app.expectNoText("Joe & Sons"); // the markup shows as text, never as bold
    // The whole query is matched, in order, with only the `server` value left open. The "@" of the
    // user name must arrive encoded as %40.
    expect((await sentQueries(app, "drivers-list.php")).at(-1)).toMatch(/^plant_id=0&region_id=1&server=[^&]+&username=demo%40fleet&tag=R&cust_type=R$/);

    await searchDrivers(app, "SUN");
    await expectDrivers(app, ["Sunil Patil", "Sunil Patil"]);
    // Case is ignored and the match may lie inside a word: "oN" is found in "Sons".
    await searchDrivers(app, "oN");
    await expectDrivers(app, ["<b>Joe</b> & Sons"]);
    // Each of the seven names contains a space, so a lone space shows them all, whether it is
    // trimmed or matched.
    await searchDrivers(app, " ");
    await expectDrivers(app, REGION_ONE);
    // "rA" is found in Ravi, Rao, Imran and Meera; "Kumar" has only "ar", and neither Sunil Patil
    // matches.
    await searchDrivers(app, "rA");
    await expectDrivers(app, ["Ravi Kumar", "Anita Rao Desai", "Imran Shaikh", "Meera Iyer"]);
    await expectDriverSearchUsableWithKeyboard(app);

    await openEditDriver(app, "Ravi Kumar");
    // Going back without sending leaves the driver unchanged; the search must outlast the visit to
    // the form.
    await app.pressBack();
    await app.expectScreen("DriverList");
    await expectSearchHint(app, "rA");
    await expectDrivers(app, ["Ravi Kumar", "Anita Rao Desai", "Imran Shaikh", "Meera Iyer"]);

    await app.pressBack();
    await expectDashboard(app);
    await openDrivers(app);
    // Returning to the dashboard ends the search, so the hint is the plain one again and the full
    // list is back.
    await expectSearchHint(app, "Driver Name");
    await expectDrivers(app, REGION_ONE);
  });

  test("deactivating asks first; a refusal keeps the question open, a success gives a fresh list", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await expectDrivers(app, REGION_ONE);
    await deactivateDriver(app, "Ravi Kumar");
    await app.expectDialog("Alert!!", "Are you sure you want to Delete Driver?");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Driver is assigned to a vehicle!");
    // The refusal leaves the question open, so it is closed by hand before another driver is
    // deactivated.
    await app.answerDialog("Alert!!", "No");
    await expectDrivers(app, REGION_ONE);
    await deactivateDriver(app, "Meera Iyer");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Driver deactivated successfully.");
    await app.expectNoDialog("Alert!!");
    // Meera Iyer's name occurs once in the list, so filtering by name removes exactly one entry.
    await expectDrivers(app, REGION_ONE.filter((name) => name !== "Meera Iyer"));
    expect((await postedForms(app, "deactivate-driver.php")).at(-1)).toEqual([
      ["server", expect.any(String)],
      ["username", "demo@fleet"],
      ["id_no", "16"],
    ]);

    // The fresh list stands where the drawer put the first: the dashboard reloads when the user returns.
    const countRequests = async () => (await app.server.requests()).filter((r) => r.path.endsWith("/dashboard.php")).length;
    // Counted before going back, so that only a request sent by the return can raise the number.
    const before = await countRequests();
    await app.pressBack();
    await expectDashboard(app);
    // The dashboard can be on screen before its request reaches the server, hence the polling
    // instead of a single count.
    await expect.poll(countRequests).toBeGreaterThan(before);
  });

  test("a failed list answer opens the failure dialog and keeps the list; a 407 ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await expectDrivers(app, REGION_ONE);
    // The list has loaded once by now; the failed second opening must still show these drivers.
    await app.pressBack();
    await expectDashboard(app);
    await forceDrivers(app, "drivers-list.php", { status: 502, body: "<html><body>Bad Gateway</body></html>" });
    await openDrivers(app);
    await app.expectDialog("Alert!", "Something want wrong!");
    await app.answerDialog("Alert!", "OK");
    await expectDrivers(app, REGION_ONE);

    await app.pressBack();
    await expectDashboard(app);
    await forceDrivers(app, "drivers-list.php", { responseCode: 407, msg: "Session expired! Please login again." });
    // Only the drawer entry is tapped, since this answer brings the session dialog and no list is
    // checked afterwards.
    await openDrawerEntry(app, "Drivers");
    await app.expectNotice("Session expired! Please login again.");
    await app.expectDialog("Session Expired!");
  });
});

test.describe("Driver forms", () => {
  test("adds a driver once a plant is chosen, with every sign typed reaching the server", { tag: [ON_THE_CALENDAR, HEIGHT_MATTERS] }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openAddDriver(app);
    // The first add form starts on today; the end of this test shows a later one starting
    // elsewhere.
    expect(await driverFormValue(app, "Licence Expiry Date")).toBe(expiryText(app.today));

    // Sending the empty form marks several fields at once, unlike the assignment form, which names
    // one problem at a time.
    await sendDriverForm(app);
    await expectFieldMessage(app, "Please enter Driver Code.");
    await expectFieldMessage(app, "Please enter Mobile No.");
    // Each message stands clear of the next field's label.
    await expectWholeLayout(app);
    // The letter, the plus and the space are dropped, leaving the eleven digits 98765432109, and
    // the field keeps the first ten.
    await typeInDriverForm(app, "Mobile Number", "98a+7654 32109");
    expect(await driverFormValue(app, "Mobile Number")).toBe("9876543210");
    // Twenty characters are typed and the first sixteen stay. Unlike in the mobile field, the dash
    // and the hash are kept.
    await typeInDriverForm(app, "Licence Number", "MH12-2024#0001234XYZ");
    expect(await driverFormValue(app, "Licence Number")).toBe("MH12-2024#000123");

    // Nine digits fail the mobile check, while a last name of two spaces passes. The signs #, +
    // and & would be damaged if the form went out unencoded.
    await fillDriverForm(app, { "Driver Code": "D#7+1", "First Name": "Jai & Co", "Last Name": "  ", "Mobile Number": "987654321" });
    await sendDriverForm(app);
    await expectFieldMessage(app, "Please enter valid Mobile No.");
    await fillDriverForm(app, { "Mobile Number": "9876543210" });
    await expectDriverFormUsableWithKeyboard(app, "Licence Number");
    // The chosen date is kept, because both the posted form and the next add form are compared
    // with it.
    const expiry = await pickExpiry(app, 40);
    await sendDriverForm(app);
    await app.answerDialog("Alert!!", "Yes");
    // The plant is checked only after the "Yes", so the question appears first and this dialog
    // follows it.
    await app.expectDialog("Alert!", "Please choose your plant first!");
    await app.answerDialog("Alert!", "OK");
    expect(await postedForms(app, "driver-data.php")).toEqual([]);

    await chooseRegionAndPlant(app, "DriverMaster", "North Region", "Pune Plant");
    await sendDriverForm(app);
    await app.expectDialog("Alert!!", "Are you sure you want to add Driver?");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Driver added successfully.");
    await app.expectScreen("DriverList");
    // First name, a joining space and the two-space last name give three spaces at the end.
    expect(await driversShown(app)).toContain("Jai & Co   ");
    // The form went once: the "Yes" without a plant sent nothing.
    const posted = await postedForms(app, "driver-data.php");
    expect(posted).toHaveLength(1);
    // Fields are compared as ordered pairs, so their order and any duplicate count too. The typed
    // signs arrive unchanged, and `lic_no` is the sixteen-character value, not the twenty typed.
    expect(posted[0]).toEqual([
      ["tag", "u"],
      ["server", expect.any(String)],
      ["username", "demo@fleet"],
      ["plant_id", "1"],
      ["region_id", "1"],
      ["d_code", "D#7+1"],
      ["first_name", "Jai & Co"],
      ["last_name", "  "],
      ["telephone", "9876543210"],
      ["lic_no", "MH12-2024#000123"],
      ["lic_exp", expiryText(expiry)],
      ["drv_id", ""],
      ["id_depo", ""],
    ]);

    // The date chosen last is where the next add form starts.
    await openAddDriver(app);
    expect(await driverFormValue(app, "Licence Expiry Date")).toBe(expiryText(expiry));
  });

  test("edits a three-word name whole, keeps a 16-character licence, and a refusal leaves the question open", { tag: [ON_THE_CALENDAR, HEIGHT_MATTERS] }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openEditDriver(app, "Anita Rao Desai");
    // The list holds one full name; the form splits it at the first space, so everything after
    // "Anita" belongs to the last name.
    expect(await driverFormValue(app, "First Name")).toBe("Anita");
    expect(await driverFormValue(app, "Last Name")).toBe("Rao Desai");
    await chooseRegionAndPlant(app, "EditDriverDetails", "North Region", "Pune Plant");

    // This licence is exactly sixteen characters, the most the field holds, so nothing may be cut
    // off.
    await fillDriverForm(app, { "Licence Number": "MH14202100098765" });
    await expectDriverFormUsableWithKeyboard(app, "Licence Number");
    // The refusal stands in `responseCode` in the answer's body. It is used up by the first "Yes",
    // so sending again further down reaches the ordinary server.
    await forceDrivers(app, "driver-data.php", { responseCode: 204, msg: "Nothing to change!", noEffect: true });
    await sendDriverForm(app);
    await app.expectDialog("Alert!!", "Are you sure you want to Update Driver?");
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Nothing to change!");
    await app.expectDialog("Alert!!");
    await app.answerDialog("Alert!!", "No");
    await sendDriverForm(app);
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Driver updated successfully.");
    await app.expectScreen("DriverList");
    expect(await driverCardText(app, "Anita Rao Desai")).toContain("Licence Number - MH14202100098765");
    const sent = (await postedForms(app, "driver-data.php")).at(-1)!;
    // Only these four fields are compared, in the order they were posted. The untouched code goes
    // along, and `id_no` names the driver being changed.
    expect(sent.filter(([name]) => ["d_code", "first_name", "last_name", "id_no"].includes(name))).toEqual([
      ["d_code", "DRV004"],
      ["first_name", "Anita"],
      ["last_name", "Rao Desai"],
      ["id_no", "14"],
    ]);
  });

  test("the licence expiry wheels: a swipe turns a day on and Done writes it, Cancel leaves it, and no day before today is taken", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openAddDriver(app);
    await openExpiryPicker(app);
    await turnWheel(app, "Day", 1);
    await confirmDaySheet(app);
    expect(await driverFormValue(app, "Licence Expiry Date")).toBe(expiryText(app.dayFromToday(1)));
    // The picker opens on today; yesterday is turned back from.
    await openExpiryPicker(app);
    await turnWheel(app, "Day", -1);
    expect(await wheelsShow(app)).toEqual(app.today);
    await confirmDaySheet(app);
    expect(await driverFormValue(app, "Licence Expiry Date")).toBe(expiryText(app.today));
    await app.pressBack();
    await app.expectScreen("DriverList");

    await openEditDriver(app, "Anita Rao Desai");
    // The date that came with the driver is read from the form, so the Cancel check does not
    // depend on a fixed value.
    const received = await driverFormValue(app, "Licence Expiry Date");
    await openExpiryPicker(app);
    await turnWheel(app, "Day", 1);
    await cancelDaySheet(app);
    expect(await driverFormValue(app, "Licence Expiry Date")).toBe(received);
    await openExpiryPicker(app);
    await turnWheel(app, "Day", 1);
    await confirmDaySheet(app);
    // One turn gives tomorrow, so for an existing driver too the wheels start from today and not
    // from the date in the field.
    expect(await driverFormValue(app, "Licence Expiry Date")).toBe(expiryText(app.dayFromToday(1)));
  });

  test("a telephone null fails its check, and a failed update keeps the form for another try", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrivers(app);
    await openEditDriver(app, "Imran Shaikh");
    await chooseRegionAndPlant(app, "EditDriverDetails", "North Region", "Chakan Plant");
    await sendDriverForm(app);
    // The null from the server brings the message for an invalid number, not the one an empty
    // field gets.
    await expectFieldMessage(app, "Please enter valid Mobile No.");
    await expectWholeLayout(app);
    // The number has to pass its check first, or the forced 502 would never be met.
    await fillDriverForm(app, { "Mobile Number": "9123456780" });
    await forceDrivers(app, "driver-data.php", { status: 502, body: "<html><body>Bad Gateway</body></html>" });
    await sendDriverForm(app);
    await app.answerDialog("Alert!!", "Yes");
    await app.expectDialog("Alert!", "Something want wrong!");
    await app.answerDialog("Alert!", "OK");
    expect(await driverFormValue(app, "Mobile Number")).toBe("9123456780");
    // The question is still open beneath the closed failure dialog, so a second "Yes" sends the
    // form again without another tap on the send button.
    await app.answerDialog("Alert!!", "Yes");
    await app.expectNotice("Driver updated successfully.");
    expect(await driverCardText(app, "Imran Shaikh")).toContain("9123456780");
  });
});
