/*
 * Drives the app from launch or sign-in to the first screen it settles on, with the stored
 * settings deciding the route. Tests seed those settings before launching, or sign in through the
 * shared step, then check the screens in the order they appear. Where a flow writes settings, the
 * stored values are checked too, since the next start depends on them.
 */
import { expect, test } from "./fixtures";
import { HEIGHT_MATTERS } from "./phones";
import { expectIntroFoot, expectIntroPictureUndistorted } from "./steps/intro";
import { signIn } from "./steps/signIn";

test.describe("start-up", () => {
  test("a first start shows the splash, then the customer-code screen", async ({ app }) => {
    await app.launch();
    // No tap separates the two screens, so the splash must be checked first, before it gives way.
    await app.expectScreen("MyHomePage");
    await app.expectScreen("CheckCustomer");
  });

  test("a first sign-in shows the introduction pages, and after Skip the dashboard; the next start goes straight to the dashboard", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    expect(await signIn(app)).toBe("Intro");
    await expectIntroFoot(app, "Skip");
    await app.tap("Skip");
    await app.expectScreen("SecondScreen");
    // The same value `signInToDashboard` seeds to get past the introduction; the restart below
    // relies on it.
    await app.expectStoredSettings((values) => expect(values.intro).toBe("2"));
    await app.restart();
    await app.expectScreen("MyHomePage");
    await app.expectScreen("SecondScreen");
    await app.expectText("Dashboard");
  });

  test("a stored session with the introduction pages unseen opens them after the splash", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    // No `intro` value is seeded, which is what makes the pages count as unseen.
    await app.givenStoredSettings({ user_type: "1" });
    await app.launch();
    await app.expectScreen("IntroPage");
  });

  test("the introduction pages crop their pictures to the page, never stretching them, and end with Got it", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    expect(await signIn(app)).toBe("Intro");
    await expectIntroPictureUndistorted(app, 1);
    // Page 1 is already open and checked above; the loop ends on page 4, where the foot checks
    // below apply.
    for (const page of [2, 3, 4]) {
      await app.tap(`Go to page ${page}`);
      await expectIntroPictureUndistorted(app, page);
    }
    await app.expectNoText("Skip");
    await expectIntroFoot(app, "Got it ");
    // A tall phone, where a stretch would turn each wheel into an oval.
    await app.page.setViewportSize({ width: 412, height: 915 });
    await expectIntroPictureUndistorted(app, 4);
    await expectIntroFoot(app, "Got it ");
    await app.tap("Go to page 1");
    await expectIntroPictureUndistorted(app, 1);
    await expectIntroFoot(app, "Skip");
    // Page 1 offers "Skip", so the last page must be reopened before "Got it" can be tapped.
    await app.tap("Go to page 4");
    await app.tap("Got it");
    await app.expectScreen("SecondScreen");
    await app.expectStoredSettings((values) => expect(values.intro).toBe("2"));
  });

  test("a pending one-time password without a local row logs out and asks for the customer code", async ({ app }) => {
    await app.givenStoredSettings({ user_type: "1", otp_user_status: "0", c_code: "DEMO", server: "demo", time: "2026-12-01 10:00:00.000", user_name: "u" });
    await app.launch();
    await app.expectScreen("CheckCustomer");
    // `toEqual` compares the whole store: `user_type`, `otp_user_status` and `user_name` must be
    // gone, while the customer's code, server and time survive.
    await app.expectStoredSettings((values) => {
      // The logout leaves "logout" = "true"; the customer-code screen, once open, marks it "false".
      expect(values).toEqual({ c_code: "DEMO", server: "demo", time: "2026-12-01 10:00:00.000", logout: "false" });
    });
  });

  test("any other one-time-password state routes normally", { tag: HEIGHT_MATTERS }, async ({ app }) => {
    // Only "0" in `otp_user_status` forces the logout above; with "1" the unseen introduction
    // opens as usual.
    await app.givenStoredSettings({ user_type: "1", otp_user_status: "1" });
    await app.launch();
    await app.expectScreen("IntroPage");
  });
});
