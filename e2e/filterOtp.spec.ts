import { expect, test } from "./fixtures";
import { expectDashboard, tapFilter } from "./steps/dashboard";
import { expectChosen, expectEntries, expectNoChoice, filterPlaces, pickPlant, pickRegion, setFilter } from "./steps/filter";
import { lastMailedOtp, otpPassedSettings, passOtp, resendOtp, sendOtp, submitOtp } from "./steps/otp";
import { HEIGHT_MATTERS } from "./phones";
import { expectFormUsableWithKeyboard } from "./steps/layout";
import { enterCredentials, enterCustomerCode, signIn } from "./steps/signIn";

/**
 * This user's sign-in carries region 0 and plant 0, so it stops at the filter instead of going on
 * to the introduction.
 */
const NEW_USER = { user: "new@fleet", password: "new123" };
/**
 * This sign-in leads to the e-mailed password unless the stored settings show one passed less than
 * 12 hours ago.
 */
const QOR_USER = { user: "ops@qor", password: "qor123" };
/**
 * Used both to force answers and to pick requests out of the server's log, where it is compared
 * with the whole path.
 */
const REGION_PLANTS = "/android1/6.4/region-plants.php";

test.describe("region and plant filter", () => {
  test("a user without a region chooses one after the first sign-in, then the introduction pages and the dashboard", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    // The answers are held before the sign-in, so the filter opens without its regions and its
    // layout can be measured in that state.
    const regions = await app.holdAnswers(REGION_PLANTS);
    expect(await signIn(app, NEW_USER)).toBe("Filter");
    // Nothing moves when the regions arrive.
    const waiting = await filterPlaces(app);
    await regions.release();
    await expectChosen(app, "Region", "North Region");
    await expectNoChoice(app, "Plant");
    expect(await filterPlaces(app)).toEqual(waiting);
    // North Region is shown at this point but nobody picked it, and a region that is only shown
    // does not count as a choice.
    await setFilter(app);
    await app.expectNotice("Please Select Region First!");

    // The names are listed as the server gives them: the last entry keeps its blanks and small
    // letters and is not merged with the first.
    await expectEntries(app, "Region", ["North Region", "South Region", "West Region", " north region "]);
    await pickRegion(app, "North Region");
    await expectChosen(app, "Plant", "ALL");
    // The plants of both regions whose names differ only in case and blanks.
    await expectEntries(app, "Plant", ["ALL", "Pune Plant", "Chakan Plant", "Nashik Plant"]);
    await pickPlant(app, "Nashik Plant");
    await expectChosen(app, "Plant", "Nashik Plant");
    await setFilter(app);

    await app.expectScreen("IntroPage");
    // Ids are stored as text, so the comparison is with "1" and "4" and not with numbers.
    await app.expectStoredSettings((stored) => expect([stored.region_id, stored.plant_id]).toEqual(["1", "4"]));
    await app.tap("Skip");
    await app.expectScreen("SecondScreen");
  });

  test("a region without plants is chosen with ALL; each request carries the region and plant of the sign-in", async ({ app }) => {
    await signIn(app, NEW_USER);
    await pickRegion(app, "West Region");
    await expectEntries(app, "Plant", ["ALL"]);
    await setFilter(app);
    await app.expectScreen("IntroPage");
    // The entry ALL is stored as plant "0".
    await app.expectStoredSettings((stored) => expect([stored.region_id, stored.plant_id]).toEqual(["3", "0"]));
    // The log also holds the requests of the sign-in itself, so it is narrowed to this path before
    // counting.
    const asked = (await app.server.requests()).filter((r) => r.path === REGION_PLANTS);
    // Twice on opening, twice after the pick; always the region and plant of the sign-in (0 and 0).
    expect(asked).toHaveLength(4);
    // The pattern is anchored at both ends, so an extra or reordered parameter fails. West Region
    // is 3, yet the requests after its pick still say region 0.
    for (const request of asked) expect(request.query).toMatch(/^region_id=0&plant_id=0&server=[^&]+&username=new%40fleet$/);
  });

  test("the dashboard's filter icon: the back arrow changes nothing; SET FILTER puts a new dashboard with the new choice in its place", async ({ app }) => {
    expect(await signIn(app)).toBe("Intro");
    await app.tap("Skip");
    await expectDashboard(app);
    await tapFilter(app);
    await app.expectScreen("Filter");
    await expectChosen(app, "Region", "North Region");
    await app.tap("Back");
    await expectDashboard(app);

    await tapFilter(app);
    await pickRegion(app, "South Region");
    await pickPlant(app, "Hyderabad Plant");
    // The first dashboard has already asked for its counts. Remembering the length of the log here
    // lets the slice below keep just what SET FILTER caused.
    const before = (await app.server.requests()).length;
    await setFilter(app);
    await expectDashboard(app);
    await app.expectStoredSettings((stored) => expect([stored.region_id, stored.plant_id]).toEqual(["2", "3"]));
    const counts = (await app.server.requests()).slice(before).filter((r) => r.path.endsWith("/dashboard.php"));
    // The last request is the one that counts. If none was sent, the query is undefined and the
    // check fails instead of passing unnoticed.
    expect(counts.at(-1)?.query).toContain("region_id=2&plant_id=3");
  });

  test("a plant without an id cannot be stored", async ({ app }) => {
    // The plant's id is a single blank: it can be listed and picked by name but has no usable id.
    const regions = [{ r_id: "5", r_name: "East Region", r_plants: [{ p_id: " ", p_name: "Unnamed Yard" }] }];
    // Four answers are forced because the filter asks twice on opening and twice after the pick;
    // with fewer, a later request would bring back the usual regions.
    await app.server.force(REGION_PLANTS, { body: JSON.stringify({ response_code: 200, regions }), contentType: "application/json", times: 4 });
    await signIn(app, NEW_USER);
    await pickRegion(app, "East Region");
    await pickPlant(app, "Unnamed Yard");
    await setFilter(app);
    await app.expectNotice("Please Select Plant First!");
    await app.expectScreen("Filter");
  });

  test("a failed answer shows its message and offers nothing", async ({ app }) => {
    // Both requests of the opening must fail, or the second one would fill the pickers.
    await app.server.force(REGION_PLANTS, { status: 500, body: JSON.stringify({ msg: "Regions are being updated" }), contentType: "application/json", times: 2 });
    await signIn(app, NEW_USER);
    await app.expectNotice("Regions are being updated");
    await expectNoChoice(app, "Region");
    await expectNoChoice(app, "Plant");
  });
});

test.describe("e-mailed one-time password", () => {
  test("with the keyboard up, each form of the sign-in road keeps the field typed in whole and its button within a scroll", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    const { page } = app;
    // Locators look for their element only when used, so they can be made before the app is
    // launched. Without exact, a name would also match longer texts that contain it.
    const button = (name: string) => page.getByRole("button", { name, exact: true });
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await app.launch();
    await app.expectScreen("CheckCustomer");
    await expectFormUsableWithKeyboard(app, field("Customer Code"), button("SUBMIT"));
    await enterCustomerCode(app, "DEMO");
    await app.expectScreen("Login");
    for (const label of ["Username", "Password"]) await expectFormUsableWithKeyboard(app, field(label), button("LOGIN"));
    // The walk needs the qor user, whose sign-in leads on to the two password forms.
    await enterCredentials(app, QOR_USER.user, QOR_USER.password);
    await app.expectScreen("OTPVerification");
    await expectFormUsableWithKeyboard(app, field("Email Address"), button("SEND OTP"));
    await sendOtp(app, "ops@qor.example");
    await app.expectScreen("EnterOTPScreen");
    await expectFormUsableWithKeyboard(app, field("Email Your OTP Here"), button("SUBMIT"));
  });

  test("a qor user confirms the mailed password: a wrong one, a resend, then the right one leads to the filter", async ({ app }) => {
    expect(await signIn(app, QOR_USER)).toBe("OTPVerification");
    await app.expectStoredSettings((stored) => expect(stored.otp_user_status).toBe("0"));

    await app.tap("SEND OTP");
    await app.expectDialog("Alert!", "Please enter email address!");
    await app.answerDialog("Alert!", "OK");
    // The blanks around the address are typed on purpose; the mailed record below holds it without
    // them.
    await sendOtp(app, "  ops@qor.example ");
    await app.expectScreen("EnterOTPScreen");
    await app.expectText(/Email - ops@qor\.example/);
    const first = await lastMailedOtp(app);
    expect(first).toMatchObject({ user_name: "ops@qor", email: "ops@qor.example" });

    // The wrong password must not be right by chance: if the mailed one is 000000, 111111 is sent
    // instead.
    await submitOtp(app, first.otp === "000000" ? "111111" : "000000");
    await app.expectDialog("Alert!", "Invalid OTP!");
    await app.answerDialog("Alert!", "OK");

    await resendOtp(app);
    // The new mail may arrive after the tap has returned. Without this wait the newest password
    // could still be the first one.
    await expect.poll(async () => (await lastMailedOtp(app)).otp).not.toBe(first.otp);
    // This password was right until the resend, which makes it invalid.
    await submitOtp(app, first.otp);
    await app.expectDialog("Alert!", "Invalid OTP!");
    await app.answerDialog("Alert!", "OK");

    const newest = (await lastMailedOtp(app)).otp;
    await submitOtp(app, ` ${newest} `);
    await app.expectScreen("Filter");
    // The user's own region and plant are preselected, but the filter still wants a choice.
    await expectChosen(app, "Region", "North Region");
    await expectChosen(app, "Plant", "Pune Plant");
    await app.expectStoredSettings((stored) => {
      expect([stored.otp_user, stored.otp_user_status]).toEqual(["ops@qor", "1"]);
      expect(stored.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
      // Compares whole values: no stored setting may equal the password.
      expect(Object.values(stored)).not.toContain(newest);
    });
    await pickPlant(app, "Chakan Plant");
    await setFilter(app);
    await app.expectScreen("IntroPage");
    // Picking a plant was enough; region 1 comes from the preselected North Region.
    await app.expectStoredSettings((stored) => expect([stored.region_id, stored.plant_id]).toEqual(["1", "2"]));
  });

  test("the same user within 12 hours skips the password and, with a region, goes straight to the dashboard", async ({ app }) => {
    // The settings are put in place before the app starts with the sign-in. An age of 11.9 hours
    // lies six minutes inside the limit.
    await app.givenStoredSettings(otpPassedSettings("ops@qor", 11.9));
    expect(await signIn(app, QOR_USER)).toBe("SecondScreen");
  });

  test("after 12 hours the password is asked for again", async ({ app }) => {
    // At 12 hours the earlier pass no longer counts, so together with 11.9 above the limit is
    // pinned from both sides.
    await app.givenStoredSettings(otpPassedSettings("ops@qor", 12));
    expect(await signIn(app, QOR_USER)).toBe("OTPVerification");
  });

  test("a start with the password pending goes back to the sign-in", async ({ app }) => {
    expect(await signIn(app, QOR_USER)).toBe("OTPVerification");
    // Waits until the pending status is stored; a restart before that would find nothing pending.
    await app.expectStoredSettings((stored) => expect(stored.otp_user_status).toBe("0"));
    await app.restart();
    // The notice shows for a moment as the sign-in opens: looked for while the screen draws.
    await app.expectNotice("OTP Verification Pending! Login Again.");
    await app.expectScreen("Login");
    // The status is removed and not merely changed, so no pending password is left behind for the
    // next start.
    await app.expectStoredSettings((stored) => expect(stored.otp_user_status).toBeUndefined());
  });

  test("a request that fails clears the busy view and says so; the next one works", async ({ app }) => {
    await signIn(app, QOR_USER);
    // The body is not JSON and holds no message to show, so the app falls back on its general
    // failure text.
    await app.server.force("/android1/6.4/otp-submit.php", { status: 502, body: "<html>Bad Gateway</html>" });
    await sendOtp(app, "ops@qor.example");
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await app.answerDialog("Alert!", "OK");
    await passOtp(app);
    await app.expectScreen("Filter");
  });
});
