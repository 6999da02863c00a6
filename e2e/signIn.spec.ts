import { expect, test } from "./fixtures";
import { HEIGHT_MATTERS } from "./phones";
import { expectWholeLayout } from "./steps/layout";
import { expectDashboard, signInToDashboard, tapRefresh } from "./steps/dashboard";
import {
  dialogTopCorners,
  enterCredentials,
  enterCustomerCode,
  expectFieldText,
  expectMasked,
  expectBusy,
  expectSignInRoadScreen,
  footerPlace,
  localTimeHoursAgo,
  longPressProviderLogo,
  openContactSupport,
  protectedKeys,
  signIn,
} from "./steps/signIn";

/**
 * The names are in alphabetical order because the whole array is compared with `toEqual`, which is
 * strict about order. A new name must go in at its sorted place.
 */
const SECRETS = ["auth_token", "key", "login_password", "login_username", "password", "refresh_token"];
const LOGIN = "/android1/6.4/login.php";
const SERVER_LIST = "/android1/get_server_list.php";
const CUSTOMER_CHECK = "/android1/check_customer_code.php";

test.describe("sign-in road", () => {
  test("a first start: the code resolved from the synced server list, the sign-in, the session kept, then the introduction pages", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    expect(await signIn(app)).toBe("Intro");
    await app.expectScreen("IntroPage");
    // `host` carries the port as well, since the server listens on a port of its own. The stored
    // `server` and `server_url` must both include it.
    const host = new URL(app.server.url).host;
    await app.expectStoredSettings((values) => {
      expect(values).toMatchObject({
        c_code: "DEMO",
        c_name: "Demo Logistics",
        c_type: "r",
        domain_ssl: "http://",
        server: host,
        server_url: `http://${host}/android1/`,
        user_name: "demo@fleet",
        user_type: "1",
        region_id: "1",
        bg_region_id: "1",
        activate: "0",
        logout: "false",
      });
      // `toMatchObject` above ignores extra keys, so a secret in the plain settings would go
      // unnoticed without this loop.
      for (const secret of SECRETS) expect(values).not.toHaveProperty(secret);
    });
    // An exact comparison: a missing protected key fails here, and so does an additional one.
    expect(await protectedKeys(app)).toEqual(SECRETS);
    const sent = (await app.server.requests()).map((r) => r.path);
    // Resolved on the phone from the list: the provider's customer check was not asked.
    expect(sent).toEqual([SERVER_LIST, LOGIN]);
  });

  // One test is made from each row. `stored` is what the settings hold before the sign-in, and
  // `next` is the screen name `signIn` must return. The two ops@qor rows differ only in `stored`:
  // with a one-time password passed an hour ago the user skips OTPVerification and reaches
  // SecondScreen.
  const roads: { who: string; user: string; password: string; stored: Record<string, string>; next: string }[] = [
    { who: "a user with a region who has seen the introduction pages", user: "demo@fleet", password: "demo123", stored: { intro: "2" }, next: "SecondScreen" },
    { who: "a user without a region", user: "new@fleet", password: "new123", stored: {}, next: "Filter" },
    { who: "a qor user", user: "ops@qor", password: "qor123", stored: {}, next: "OTPVerification" },
    {
      who: "a qor user who passed the one-time password an hour ago",
      user: "ops@qor",
      password: "qor123",
      stored: { otp_user: "ops@qor", time: localTimeHoursAgo(1) },
      next: "SecondScreen",
    },
    { who: "a deactivated user (the dashboard tells them)", user: "gone@fleet", password: "gone123", stored: {}, next: "Intro" },
  ];
  for (const road of roads) {
    test(`${road.who} goes on to ${road.next}`, async ({ app }) => {
      // The settings must be there before the sign-in runs, because the choice of the next screen
      // depends on them.
      await app.givenStoredSettings(road.stored);
      expect(await signIn(app, { user: road.user, password: road.password })).toBe(road.next);
      await app.expectStoredSettings((values) => {
        expect(values.user_name).toBe(road.user);
        // The status is stored as the string "0" only while a one-time password is still awaited.
        // In the other rows the key must be absent, which reads as undefined; this includes the
        // qor user with the recent password.
        expect(values.otp_user_status).toBe(road.next === "OTPVerification" ? "0" : undefined);
      });
    });
  }

  test("a wrong customer code: Alert! with the server's message, and the user may type another", async ({ app }) => {
    await app.launch();
    await enterCustomerCode(app, "NOPE");
    await app.expectDialog("Alert!", "Invalid Customer Code!");
    await app.answerDialog("Alert!", "OK");
    await enterCustomerCode(app, "MIXCO");
    await app.expectScreen("Login");
    await app.expectText("MIXCO");
  });

  test("an empty customer code is refused before anything is sent", async ({ app }) => {
    await app.launch();
    await enterCustomerCode(app, "");
    await app.expectDialog("Alert!", "Please enter customer code!");
    expect(await app.server.requests()).toEqual([]);
    // The code typed next brings the sign-in: its server list is the first request sent.
    await app.answerDialog("Alert!", "OK");
    await enterCustomerCode(app, "DEMO");
    await app.expectScreen("Login");
    // The list covers everything since the launch, so this also shows that the refused empty code
    // sent nothing later on.
    expect((await app.server.requests()).map((r) => r.path)).toEqual([SERVER_LIST]);
    // The sync's news came one after another: only the last shows, in no column over the logo.
    await app.expectNoticeShown("Syncing started!");
    await app.expectNoticesOnScreen(["Data Synced Successfully!"]);
  });

  test("the busy view turns in its place: the provider's logo, name and version stay where they are", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    await app.launch();
    await app.expectScreen("CheckCustomer");
    // Measured before anything is busy; the same place is expected during the wait and again after
    // it.
    const idle = await footerPlace(app);
    // A code the server list does not hold goes to the provider's customer check.
    const check = await app.holdAnswers(CUSTOMER_CHECK);
    await enterCustomerCode(app, "MIXCO-NEW");
    await expectBusy(app, true);
    expect(await footerPlace(app)).toEqual(idle);
    await expectWholeLayout(app);
    // The answer has to be let go before the dialog is looked for: while it is held, the app stays
    // busy and no message can come.
    await check.release();
    await app.expectDialog("Alert!", "Invalid Customer Code!");
    await app.answerDialog("Alert!", "OK");
    await expectBusy(app, false);
    expect(await footerPlace(app)).toEqual(idle);

    await enterCustomerCode(app, "DEMO");
    await app.expectScreen("Login");
    // The sign-in is another screen, so it needs its own idle measurement; the one from the
    // customer-code screen does not apply.
    const signInIdle = await footerPlace(app);
    const signingIn = await app.holdAnswers(LOGIN);
    await enterCredentials(app, "demo@fleet", "demo123");
    await expectBusy(app, true);
    expect(await footerPlace(app)).toEqual(signInIdle);
    await expectWholeLayout(app);
    await signingIn.release();
    expect(await expectSignInRoadScreen(app)).toBe("Intro");
  });

  test("a failed server-list download: the notice with its status, and a later try gets through", async ({ app }) => {
    // Only the next answer for this path is forced. The first download gets the 500 and the second
    // SUBMIT gets the real list, with no need to undo anything.
    await app.server.force(SERVER_LIST, { status: 500 });
    await app.launch();
    await enterCustomerCode(app, "DEMO");
    await app.expectNotice("Status = 500");
    await app.expectDialog("Alert!", "Updating...");
    await app.answerDialog("Alert!", "OK");
    // The code is not typed again, so this also relies on the field keeping "DEMO" through the
    // failed download.
    await app.tap("SUBMIT");
    await app.expectNotice("Data Synced Successfully!");
    await app.expectScreen("Login");
  });

  test("a sign-in answered by an error page: the failure dialog, and LOGIN again signs in", async ({ app }) => {
    await app.server.force(LOGIN, { status: 502, body: "<html><body>Bad Gateway</body></html>" });
    await app.launch();
    await enterCustomerCode(app, "DEMO");
    await enterCredentials(app, "demo@fleet", "demo123");
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await app.answerDialog("Alert!", "OK");
    // LOGIN is tapped with nothing retyped: the forced 502 is used up, and the credentials still
    // in the fields must be enough.
    await app.tap("LOGIN");
    expect(await expectSignInRoadScreen(app)).toBe("Intro");
  });

  test("wrong credentials: Alert! with the server's message, the typed values stay", async ({ app }) => {
    await app.launch();
    await enterCustomerCode(app, "DEMO");
    await enterCredentials(app, "demo@fleet", "nope");
    await app.expectDialog("Alert!", "Invalid Username or Password!");
    await app.answerDialog("Alert!", "OK");
    await expectFieldText(app, "Username", "demo@fleet");
    await expectFieldText(app, "Password", "nope");
  });

  test("a 407 answer to the sign-in: logged out, the sign-in alone with Session Expired!, whose OK closes the app", async ({ app }) => {
    // Here the 407 is a `responseCode` field of the answer, not the `status` that the
    // failed-download test forces.
    await app.server.force(LOGIN, { responseCode: 407, msg: "Your session has ended." });
    await app.launch();
    await enterCustomerCode(app, "DEMO");
    await enterCredentials(app, "demo@fleet", "demo123");
    await app.expectNotice("Your session has ended.");
    await app.expectDialog("Session Expired!", "Keep your user credentials secure and avoid sharing.");
    // A tap beside the dialog must not dismiss it; OK is the only way on that this test accepts.
    await app.tapOutsideDialog();
    await app.expectDialog("Session Expired!");
    await app.expectStoredSettings((values) => {
      // The logout keeps the customer. It runs while the new sign-in screen opens, so "logout" ends
      // as whichever of the two wrote it last.
      expect(Object.keys(values).sort()).toEqual(["c_code", "logout", "server"]);
      expect(values).toMatchObject({ c_code: "DEMO", server: new URL(app.server.url).host });
    });
    await app.answerDialog("Session Expired!", "OK");
    await app.expectAppClosed();
    // The customer code was still stored when the app closed, yet the next start opens on the
    // customer-code screen and does not bring the dialog back.
    await app.restart();
    await app.expectScreen("CheckCustomer");
    await app.expectNoDialog("Session Expired!");
  });

  test("credentials the server no longer accepts: the sign-in alone with Access Denied, whose OK closes the app", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await expectDashboard(app);
    // Forced only once the dashboard is open, so that nothing on the way there can use the answer
    // up before the refresh.
    await app.server.force("/android1/6.4/check_user.php", { responseCode: 401, msg: "Invalid user credentials." });
    await tapRefresh(app);
    await app.expectNotice("Invalid user credentials.");
    await app.expectScreen("Login");
    await app.expectDialog(
      "Access Denied",
      "Check your user credentials or Either your account is deactivated. Contact Customer Support.",
    );
    await app.expectStoredSettings((values) => {
      expect(values).toMatchObject({ c_code: "DEMO", server: new URL(app.server.url).host });
      expect(values).not.toHaveProperty("user_type");
    });
    // The logout keeps the remembered credentials, and they fill the fields again.
    expect(await protectedKeys(app)).toEqual(["login_password", "login_username"]);
    // The fields have to be read before OK is answered, because that closes the app.
    await expectFieldText(app, "Username", "demo@fleet");
    await expectFieldText(app, "Password", "demo123");
    await app.answerDialog("Access Denied", "OK");
    await app.expectAppClosed();
  });

  test("Contact Support on the customer-code screen: its blue band's rounded corners are the dialog's own, and OK closes it", async ({ app }) => {
    await app.launch();
    await app.expectScreen("CheckCustomer");
    await openContactSupport(app);
    await app.expectDialog(/Contact Support/, "Email: support@kestavane.example");
    const { corners, beside } = await dialogTopCorners(app, /Contact Support/);
    // Each shade of a corner may differ from the one beside the dialog by at most 8. With 100
    // beside it, 108 passes and 109 fails.
    for (const corner of corners) {
      // No white corner of the dialog stands out behind the band's rounded one.
      corner.forEach((shade, i) => expect(Math.abs(shade - beside[i]), `the corner ${corner} shows what lies beside the dialog (${beside})`).toBeLessThanOrEqual(8));
    }
    await app.answerDialog(/Contact Support/, "OK");
    await app.expectNoDialog(/Contact Support/);
    await app.expectScreen("CheckCustomer");
  });

  test("the eye icons show and hide the customer code and the password without losing them", async ({ app }) => {
    await app.launch();
    await app.expectScreen("CheckCustomer");
    // `app.type` only fills the field, whereas `enterCustomerCode` also submits it, which would
    // leave this screen before the eye icon could be tried.
    await app.type("Customer Code", "DEMO");
    await expectMasked(app, "Customer Code", true);
    await app.tap("Show Customer Code");
    await expectMasked(app, "Customer Code", false);
    await expectFieldText(app, "Customer Code", "DEMO");
    await app.tap("Hide Customer Code");
    await expectMasked(app, "Customer Code", true);
    // Reaching the sign-in shows that the code also survived being hidden again, since it was last
    // read while visible.
    await app.tap("SUBMIT");
    await app.expectScreen("Login");
    await app.type("Password", "s3cret&");
    await expectMasked(app, "Password", true);
    await app.tap("Show Password");
    await expectMasked(app, "Password", false);
    await expectFieldText(app, "Password", "s3cret&");
  });

  test("a pending one-time password with the customer in the local table: the sign-in alone, logged out", async ({ app }) => {
    await app.launch();
    await app.expectScreen("CheckCustomer");
    // The hidden sync fills the local table without resolving anything.
    await longPressProviderLogo(app);
    await app.expectNotice("Data Synced Successfully!");
    await app.expectScreen("CheckCustomer");
    // The status "0" is what a sign-in leaves behind when it stops at OTPVerification. No `server`
    // is given, so the one expected after the restart has to come from the local table filled
    // above.
    await app.givenStoredSettings({
      c_code: "DEMO",
      otp_user_status: "0",
      user_type: "1",
      user_name: "ops@qor",
      otp_user: "ops@qor",
      time: "2026-12-01 10:00:00.000",
    });
    await app.restart();
    // The notice shows for a moment as the sign-in opens: looked for while the screen draws.
    await app.expectNotice("OTP Verification Pending! Login Again.");
    await app.expectScreen("Login");
    await app.expectText("DEMO");
    await app.expectStoredSettings((values) => {
      // `toEqual` allows no extra keys, so `otp_user_status`, `user_type` and `user_name` must
      // have been removed, while `otp_user` and `time` outlive the logout.
      expect(values).toEqual({
        c_code: "DEMO",
        server: new URL(app.server.url).host,
        otp_user: "ops@qor",
        time: "2026-12-01 10:00:00.000",
        // The logout sets it "true"; the sign-in screen, once open, marks it "false".
        logout: "false",
      });
    });
    // The restored customer's server takes the sign-in.
    await enterCredentials(app, "demo@fleet", "demo123");
    expect(await expectSignInRoadScreen(app)).toBe("Intro");
  });
});
