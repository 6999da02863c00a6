/*
 * Exercises the account and help side of the app: changing the password, registering and searching
 * complaints, reading guides and using the contact lines. The tests sign in, reach a screen
 * through step functions, act, and then check both the screen and the requests the server
 * recorded. Order matters in two places. A forced answer has to be set before the action that asks
 * for it, and link watching has to start before a contact line is tapped. Complaints take two
 * requests, first to the desk for a ticket and then to the app's own API, so a failure between
 * them is tested as well.
 */
import { expect, test } from "./fixtures";
import { HEIGHT_MATTERS } from "./phones";
import { expectDrawnIn } from "./steps/fonts";
import { expectWholeLayout } from "./steps/layout";
import { backToDashboard, openDrawerEntry, signInToDashboard } from "./steps/dashboard";
import { enterCustomerCode, expectFieldText, expectSignInRoadScreen } from "./steps/signIn";
import {
  cardStatus,
  complaintCard,
  contactBadge,
  confirmPasswordChange,
  expectComplaintBusy,
  expectComplaintEntries,
  expectComplaintFormUsableWithKeyboard,
  expectComplaintSearchUsableWithKeyboard,
  expectPasswordChangeUsableWithKeyboard,
  expectComplaintTypes,
  expectFieldMessage,
  expectGuide,
  expectOfficeWindowBesidePin,
  expectPasswordBackdropCentred,
  expectPasswordChangeClosedToDashboard,
  expectPasswordChangeOpen,
  fillComplaint,
  launchedLinks,
  listedTickets,
  officeMap,
  openAboutUs,
  openChangePassword,
  openHelpAndSupport,
  searchComplaints,
  submitComplaint,
  SUBMITTED,
  tapContactLine,
  tapHelpRow,
  updatePassword,
  watchLinks,
} from "./steps/support";

/**
 * Prefix of the app's own endpoints, used both to force answers and to find recorded requests.
 */
const API = "/android1/6.4";
/**
 * The complaint desk lies outside the API prefix, so its requests are matched by this path.
 */
const DESK = "/complaint-desk/complaint.php";
const FAILURE = "Something want wrong! Please try again or check your internet connection.";

test.describe("Change Password", () => {
  test("a user changes the password, goes on using the app, and signs in again with the new one", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openChangePassword(app);
    await expectPasswordBackdropCentred(app);

    // The old password is empty here too, but the mismatch of the new ones is what the user is
    // told. The next call leaves the three fields empty, so the new ones match and the messages
    // for missing entries can appear.
    await updatePassword(app, "", "fresh456", "fresh457");
    await app.expectNotice("New and Confirm Password not match");
    await updatePassword(app, "", "", "");
    for (const text of ["Please enter old password", "Please enter new password", "Please enter confirm password"]) await expectFieldMessage(app, text);
    await expectWholeLayout(app);
    await expectPasswordChangeUsableWithKeyboard(app, "Confirm Password");
    // The old password is right and the new ones agree, so the leading blank is the one thing left
    // to refuse.
    await updatePassword(app, "demo123", " fresh456", " fresh456");
    await expectFieldMessage(app, "Password must not begin or end with a blank");

    await updatePassword(app, "wrong", "fresh456");
    await confirmPasswordChange(app);
    await app.expectNotice("Old password is incorrect!");
    // A wrong old password closes the confirmation but keeps the form open for another try. A
    // failed request behaves differently and leaves the confirmation standing, as the next test
    // shows.
    await app.expectNoDialog("Alert!!");
    await expectPasswordChangeOpen(app);

    await updatePassword(app, "demo123", "fresh456");
    await confirmPasswordChange(app);
    await app.expectNotice("Password changed successfully.");
    await expectPasswordChangeClosedToDashboard(app);
    // Back on the dashboard the stored credentials are checked again, and pass.
    await expect
      .poll(async () => (await app.server.requests()).filter((r) => r.path === `${API}/check_user.php`).at(-1)?.form ?? "")
      .toContain("password=fresh456");
    // The poll proves that the check was sent, not that its answer has been handled. The trip to
    // another screen and back gives a refusal time to show before its absence is checked.
    await openDrawerEntry(app, "Help and Support");
    await backToDashboard(app);
    // The check passed: no refusal's notice, no Access Denied, and the dashboard stays.
    await app.expectNoNotice("Invalid user credentials.");
    await app.expectNoDialog("Access Denied");
    await app.expectScreen("SecondScreen");

    await openDrawerEntry(app, "Logout");
    await app.answerDialog("Do you want to exit this application?", "Yes");
    await app.expectAppClosed();
    await app.restart();
    await enterCustomerCode(app, "DEMO");
    // No password is typed after the restart: the field is filled from what the app stored. Had
    // the change not reached the stored credentials, "demo123" would stand here.
    await expectFieldText(app, "Password", "fresh456");
    await app.tap("LOGIN");
    // Signed in: the sign-in screen has given its place to the next screen of the road.
    expect(["Intro", "SecondScreen"]).toContain(await expectSignInRoadScreen(app));
  });

  test("no network or a failed answer leaves the confirmation for another Yes; a 407 ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openChangePassword(app);
    await updatePassword(app, "demo123", "fresh456");
    // Cut off after the form is filled, so that the confirmation's "Yes" is what meets the missing
    // network.
    await app.goOffline();
    await confirmPasswordChange(app);
    await app.expectText("It seems, there is no internet connection. Please check.");
    // The button's label has two blanks on either side, unlike the plain "OK" of the other
    // dialogs.
    await app.tap("  OK  ");
    await app.goOnline();
    await app.server.force(`${API}/change-password.php`, { status: 502, body: "<html>Bad Gateway</html>" });
    await confirmPasswordChange(app);
    await app.expectDialog("Alert!", FAILURE);
    // This has to be closed first. Its title differs from the confirmation's "Alert!!" by one
    // exclamation mark, and the confirmation is still waiting beneath it.
    await app.answerDialog("Alert!", "OK");
    await app.server.force(`${API}/change-password.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    // Answers the confirmation that the failed attempts left open; the form is not submitted
    // again.
    await app.answerDialog("Alert!!", "Yes");
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
  });
});

test.describe("Help and Support", () => {
  test("each guide opens with its own title and its picture over the whole body", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openHelpAndSupport(app);
    // The first entry takes its type from the step's own parameter, so a row name that the step
    // does not accept fails type checking. Rows and titles are kept apart because they differ:
    // "MapView" opens "Map View".
    const guides: [Parameters<typeof tapHelpRow>[1], string, string][] = [
      ["Dashboard", "DashBoard", "assets/icons/w_dashboard.svg"],
      ["MapView", "Map View", "assets/icons/w_mapview.svg"],
      ["PlayBack", "PlayBack", "assets/icons/w_playback.svg"],
      ["Manage Driver", "Manage Driver", "assets/icons/w_driver_manage.svg"],
    ];
    for (const [row, title, picture] of guides) {
      await tapHelpRow(app, row);
      await expectGuide(app, title, picture);
      // The next row can be tapped only once the list of guides is back.
      await app.pressBack();
      await app.expectScreen("HelpAndSupport");
    }
  });

  test("a user registers a complaint and finds it in the complaint status", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openHelpAndSupport(app);
    await tapHelpRow(app, "Register Complaint");
    await expectComplaintTypes(app);
    // The form is submitted blank, and the missing type is reported first. Once the type and
    // description are filled in, the missing priority is next.
    await submitComplaint(app);
    await app.expectDialog("Alert!", "Select Complaint Type!");
    await app.answerDialog("Alert!", "OK");
    // A description long enough to take the field's four rows while the keyboard is up.
    await fillComplaint(app, {
      type: "Reports & Billing",
      description: "Monthly <i>report</i> & invoice differ: the invoice counts 31 days of tracking, the report 30, and the site visits of the last week are missing",
    });
    await submitComplaint(app);
    await app.expectDialog("Alert!", "Select Complaint Priority!");
    await app.answerDialog("Alert!", "OK");
    // Passing just the priority leaves the earlier type and description in place; the card found
    // later still carries that description.
    await fillComplaint(app, { priority: "Medium" });
    await expectComplaintFormUsableWithKeyboard(app);
    await submitComplaint(app);
    await app.expectNotice(/Complaint registered with ticket DESK\//);
    await app.expectDialog(SUBMITTED, "Our team will Revert/Contact you soon.");
    await app.answerDialog(SUBMITTED, "OK");
    await app.expectScreen("HelpAndSupport");

    const sent = (await app.server.requests()).filter((r) => r.path === DESK || r.path === `${API}/raise-complaint.php`);
    // The exact pair also shows that the two incomplete submissions sent nothing. The desk has to
    // come first, since the second request passes on a ticket number.
    expect(sent.map((r) => r.path)).toEqual([DESK, `${API}/raise-complaint.php`]);
    expect(sent[0].headers.authorization).toMatch(/^Bearer tok-/);

    await tapHelpRow(app, "View Complaint Status");
    await expectComplaintSearchUsableWithKeyboard(app);
    // Filtering by the type just used leaves the new complaint alone in the list, which gives its
    // ticket number for the checks that follow.
    await searchComplaints(app, { type: "Reports & Billing" });
    const [ticket] = await listedTickets(app, 1);
    await expectWholeLayout(app);
    expect(ticket).toMatch(/^DESK\/\d{4}#0001$/);
    // The tags must be readable as text. If they were taken as markup, "<i>" would be missing from
    // the card's text and this would fail.
    await expect(complaintCard(app, ticket)).toContainText("Monthly <i>report</i> & invoice differ");
    expect(await cardStatus(app, ticket)).toEqual({ text: "Open", colour: "rgb(244, 67, 54)" });

    // The type filter stays set between searches, so it has to be lifted by choosing its "ALL"
    // entry.
    await searchComplaints(app, { type: "COMPLAINT TYPE (ALL)" });
    const all = await listedTickets(app, 7);
    expect(all).not.toContain("TKT-9001");
    expect(all).toContain("TKT/2024#0101");
    // The colour depends on the exact spelling: "Open" above is red, while "open" in small letters
    // is black. The ticket checked next has no status at all, which gives null.
    expect(await cardStatus(app, "TKT-0105")).toEqual({ text: "open", colour: "rgb(0, 0, 0)" });
    expect(await cardStatus(app, "TKT-0106")).toBeNull();
    await expect(complaintCard(app, "TKT-0102")).toContainText("Map shows <b>wrong</b> place & time");

    // The type still stands at "ALL" from the search before, so the status alone narrows the list.
    await searchComplaints(app, { status: "Closed" });
    expect(await listedTickets(app, 1)).toEqual(["TKT/2024#0101"]);
  });

  test("a refusal, a desk failure and a failed second step each tell the user; Submit again raises the kept ticket", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openHelpAndSupport(app);
    await tapHelpRow(app, "Register Complaint");
    // The picker's prompt is chosen as if it were a type. That gets past the app's own "Select
    // Complaint Type!" check, and the refusal comes from the desk in other words.
    await fillComplaint(app, { type: "SELECT COMPLAINT TYPE", priority: "High", description: "No fix yet" });
    await submitComplaint(app);
    await app.expectDialog("Alert!", "Please choose a complaint type.");
    await app.answerDialog("Alert!", "OK");

    await fillComplaint(app, { type: "Device Not Working" });
    await app.server.force(DESK, { status: 502, body: "<html>Bad Gateway</html>" });
    await submitComplaint(app);
    await app.expectDialog("Alert!", FAILURE);
    // Checked while the dialog is still open, so the busy view must end with the failure and not
    // with the user's "OK".
    await expectComplaintBusy(app, false);
    await app.answerDialog("Alert!", "OK");

    // The desk answers normally this time and gives a ticket; the second step is what fails.
    await app.server.force(`${API}/raise-complaint.php`, { responseCode: 401, msg: "Could not raise the complaint." });
    await submitComplaint(app);
    await app.expectDialog("Alert!", "Could not raise the complaint.");
    await app.answerDialog("Alert!", "OK");
    await expectComplaintEntries(app, "No fix yet");

    // Nothing is filled in again: the kept entries and the kept ticket are enough to finish.
    await submitComplaint(app);
    await app.expectDialog(SUBMITTED);
    const desk = (await app.server.requests()).filter((r) => r.path === DESK);
    // Four submissions, three desk requests: the refusal, the 502 and the one that gave the
    // ticket. The fourth goes straight to the second step, or the desk would hold a second ticket
    // for one complaint.
    expect(desk).toHaveLength(3);
    const raised = (await app.server.requests()).filter((r) => r.path === `${API}/raise-complaint.php`);
    // The failed and the repeated second step must carry one and the same ticket number, so the
    // set collapses to a single entry.
    expect(new Set(raised.map((r) => new URLSearchParams(r.form).get("ticket_no"))).size).toBe(1);
  });

  test("a complaint search whose answer cannot be read keeps the list and opens the failure dialog", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openHelpAndSupport(app);
    await tapHelpRow(app, "View Complaint Status");
    await searchComplaints(app, { status: "In Process" });
    expect(await listedTickets(app, 1)).toEqual(["TKT-0102"]);
    await app.server.force(`${API}/view-complaints.php`, { body: "<html>Gateway Timeout</html>", status: 504 });
    // The wider filter would bring more tickets if it were answered. Finding the single earlier
    // one afterwards shows that the list was neither emptied nor replaced.
    await searchComplaints(app, { status: "COMPLAINT STATUS (ALL)" });
    await app.expectDialog("Alert!", FAILURE);
    await app.answerDialog("Alert!", "OK");
    expect(await listedTickets(app, 1)).toEqual(["TKT-0102"]);
  });

  test("a 407 of the complaint types ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openHelpAndSupport(app);
    // Set before the row is tapped, because the form asks for its types as it opens.
    await app.server.force(`${API}/complaint-types.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await tapHelpRow(app, "Register Complaint");
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
  });
});

test.describe("About Us", () => {
  test("the office is on the map, and each contact line opens its e-mail or the dialer", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openAboutUs(app);
    const map = officeMap(app);
    await map.expectCamera({ lat: 18.5204, lng: 73.8567 }, 11);
    // Compares the position alone; other properties of the marker may have any value.
    expect(await map.marker("marker_id_1")).toMatchObject({ lat: 18.5204, lng: 73.8567 });
    // The info window is opened by this tap, so the checks of its text and place must follow it.
    await map.tapMarker("marker_id_1");
    await map.expectInfoWindow("Kestavane Telematics", "*");
    await expectOfficeWindowBesidePin(app);
    await expect(app.screen("AboutUs")).toContainText("Kestavane Telematics");
    await expectWholeLayout(app);
    await expectDrawnIn(contactBadge(app, "#1"), "Montserrat");

    await watchLinks(app);
    await tapContactLine(app, "Email: support@kestavane.example");
    await tapContactLine(app, "Mobile: +919876543210");
    // Links are listed in the order of the taps. In the mail link "@" becomes %40 and a blank %20,
    // while "!" and the apostrophe stay as they are.
    expect(await launchedLinks(app)).toEqual([
      "mailto:support%40kestavane.example?subject=Hello%20Kestavane%20Support%20Team&body=Hi!%20I'm%20Having%20problem%20in%20getting%20Contact%20with%20you.",
      "tel:+919876543210",
    ]);

    // From here on launching a link fails, which must end in a notice with the user still on the
    // same screen.
    await watchLinks(app, { fail: true });
    await tapContactLine(app, "Mobile: +911234567890");
    await app.expectNotice("Could not open the link on this phone.");
    await app.expectScreen("AboutUs");
  });
});
