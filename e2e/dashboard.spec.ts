import { dashboardCounts } from "../server/endpoints/dashboard";
import { vehiclesIn } from "../server/fleet";
import type { App } from "./driver";
import { expect, test } from "./fixtures";
import {
  expectCountsBusyOnTop, expectDashboard, expectDrawerHeader, expectPickerText, expectRefreshing, expectTiles, openDrawerEntry, pickerVehicles, pickVehicle,
  pullDashboardDown, signInToDashboard, tapBookmarks, tapFilter, tapRefresh, tapTile, type DrawerEntry, type Tile,
} from "./steps/dashboard";

const API = "/android1/6.4";

/** How many requests the app has sent to each of the dashboard's endpoints so far. */
async function requestCounts(app: App): Promise<{ counts: number; vehicles: number; check: number }> {
  // The log is read once, so the three totals describe the same moment.
  const log = await app.server.requests();
  const count = (file: string) => log.filter((r) => r.path === `${API}/${file}`).length;
  // The "All Vehicles" list asks the same endpoint for its pages, and the fleet map with the very
  // parameters of the dashboard's list: only the dashboard's own list sends a "Charset" header.
  const vehicles = log.filter((r) => r.path === `${API}/veh-details.php` && !r.query.includes("pagination=") && r.headers.charset === "utf-8").length;
  // These two go by path alone, whatever the query; a call from another screen to the same path
  // would count too.
  return { counts: count("dashboard.php"), vehicles, check: count("check_user.php") };
}

/**
 * Reads the log again until the three totals match exactly, for up to ten seconds, because a
 * request may reach the server a little after the tap that caused it. A total that is already too
 * high fails when the time runs out.
 */
async function expectRequestCounts(app: App, expected: { counts: number; vehicles: number; check: number }): Promise<void> {
  await expect(async () => expect(await requestCounts(app)).toEqual(expected)).toPass({ timeout: 10_000 });
}

test.describe("dashboard", () => {
  test("after sign-in the dashboard shows the counts of the user's region and the drawer names the customer and the user", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const region = vehiclesIn("1", "0");
    // The server's status words differ from the tiles' labels: "stop" is shown as Stopped and
    // "home" as Plant. The alerts are no vehicle status, so their number comes from
    // dashboardCounts.
    const of = (status: string) => region.filter((v) => v.status === status).length;
    await expectTiles(app, {
      "All Vehicles": `All Vehicles ${region.length}`,
      Stopped: `${of("stop")} Stopped`,
      Running: `${of("running")} Running`,
      Plant: `${of("home")} Plant`,
      Inactive: `${of("inactive")} Inactive`,
      Alerts: `${dashboardCounts(region).total_alerts} Alerts`,
    });
    await expectDrawerHeader(app, "Demo Logistics Demo manager");
    // The comparison includes the order: the picker must list the vehicles as the server's fleet
    // does.
    expect(await pickerVehicles(app)).toEqual(region.map((v) => v.reg_no));
    await expectPickerText(app, "Choose Vehicle Reg no.");
    // The sign-in loads the counts and the list once and sends nothing to check_user.php, hence
    // the 0 that the later totals build on.
    await expectRequestCounts(app, { counts: 1, vehicles: 1, check: 0 });
    // The drawer and the picker redrew the dashboard and asked for nothing: the refresh's requests come next.
    await tapRefresh(app);
    await expectRequestCounts(app, { counts: 2, vehicles: 2, check: 1 });
  });

  test("each drawer entry opens its screen; coming back by the back arrow or the back action reloads the counts and checks the credentials, but not the vehicle list", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // Drawer entry, route of the screen it opens, and the heading there. A null heading marks the
    // screen that is left by the system's back action instead of a back arrow.
    const entries: [DrawerEntry, string, string | null][] = [
      ["Map View", "ShowAllOnMap", null],
      ["Distance Report", "DistanceReport", "Distance Report"],
      ["Stoppage Report", "StoppageReport", "Stoppage Report"],
      ["Overspeeding Report", "OverSpeedingReport", "Over-speeding Report"],
      ["Trip Report", "TripReport", "Trip Report"],
      ["Service Status", "ServicesCurrentStatus", "Service Status"],
      ["Services Alerts", "ServiceAlert", "Service/Document Status"],
      ["Drivers", "DriverList", "Drivers List"],
      ["Settings", "Settings", "Settings"],
      ["Help and Support", "HelpAndSupport", "Help and Support"],
      ["About Us", "AboutUs", "About Us"],
    ];
    for (const [entry, screen, title] of entries) {
      // The drawer belongs to the dashboard, so a pass must end there before the next entry can be
      // opened.
      await openDrawerEntry(app, entry);
      await app.expectScreen(screen);
      if (title) {
        await expect(app.screen(screen).getByRole("heading", { name: title })).toBeVisible();
        await app.screen(screen).getByRole("button", { name: "Back", exact: true }).click();
      } else {
        await app.pressBack();
      }
      await expectDashboard(app);
    }
    // The eleven entries make eleven returns: 1 + 11 = 12 requests for the counts and 11
    // credential checks, while the vehicle list stays at the sign-in's single request.
    await expectRequestCounts(app, { counts: 1 + entries.length, vehicles: 1, check: entries.length });
  });

  test("every tile and icon opens its screen over the dashboard, and the back action returns to it", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // The taps are kept as functions so that nothing is tapped until the loop calls them. The
    // written return type keeps the mapped pairs tuples; without it they would widen to plain
    // arrays and not fit the list's type.
    const taps: [() => Promise<void>, string][] = [
      ...(["All Vehicles", "Stopped", "Running", "Plant", "Inactive"] as Tile[]).map(
        (tile): [() => Promise<void>, string] => [() => tapTile(app, tile), "AllVehicleReport"],
      ),
      [() => tapTile(app, "Alerts"), "DashboardAlertsCount"],
      [() => tapBookmarks(app), "Bookmarks"],
      [() => tapFilter(app), "Filter"],
    ];
    for (const [tap, screen] of taps) {
      await tap();
      await app.expectScreen(screen);
      await app.pressBack();
      await expectDashboard(app);
    }
    // Five vehicle tiles, the alerts tile and two icons are 8 taps, so 9 requests for the counts
    // and 8 checks.
    await expectRequestCounts(app, { counts: 1 + taps.length, vehicles: 1, check: taps.length });
  });

  test("the refresh icon reloads the counts and the vehicle list and checks the credentials; the busy view turns over the tiles meanwhile", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // The sign-in's own requests must be through before the answers are held, so that the one held
    // below is the refresh's.
    await expectRequestCounts(app, { counts: 1, vehicles: 1, check: 0 });
    const counts = await app.holdAnswers(`${API}/dashboard.php`);
    await tapRefresh(app);
    await expectCountsBusyOnTop(app);
    // A held request waits in the browser and has not reached the server, so the totals can only
    // become 2, 2 and 1 after this release.
    await counts.release();
    await expectRequestCounts(app, { counts: 2, vehicles: 2, check: 1 });
  });

  test("a pull on the dashboard turns until the counts under way have come, and asks for nothing itself", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const counts = await app.holdAnswers("/android1/6.4/dashboard.php");
    // The refresh starts the request and the pull comes while it is held. Without the hold the
    // counts could arrive before the turning indicator was looked at.
    await tapRefresh(app);
    await pullDashboardDown(app);
    await expectRefreshing(app, true);
    await counts.release();
    await expectRefreshing(app, false);
    await expectDashboard(app);
    // The counts stand at 2, one from the sign-in and one from the refresh; a pull that asked for
    // itself would make them 3.
    await expectRequestCounts(app, { counts: 2, vehicles: 2, check: 1 });
  });

  test("a refresh whose counts fail shows the failure dialog and zeros", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // Forced only after the sign-in, so the dashboard has loaded normally and the refresh is what
    // meets the error. The zeros below therefore replace real figures.
    await app.server.force(`${API}/dashboard.php`, { status: 500, body: "<html>Internal error</html>" });
    await tapRefresh(app);
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await app.answerDialog("Alert!", "OK");
    await expectTiles(app, { Stopped: "0 Stopped", Running: "0 Running", "All Vehicles": "All Vehicles 0", Alerts: "0 Alerts" });
  });

  test("picking a vehicle opens its map and the picker then shows its reg no; one without a position says so", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    const [first] = vehiclesIn("1", "0");
    await pickVehicle(app, first.reg_no);
    await app.expectScreen("ShowOnMap");
    await app.pressBack();
    await expectDashboard(app);
    await expectPickerText(app, first.reg_no);

    // Relies on the fleet holding a vehicle flagged noPosition in this region; without one the
    // next line would fail on undefined.
    const lost = vehiclesIn("1", "0").find((v) => v.noPosition)!;
    await pickVehicle(app, lost.reg_no);
    await app.expectDialog("Alert!", "No location Available!");
    await app.answerDialog("Alert!", "OK");
    await app.expectNoDialog("Alert!");
    // A pick that opens no map does not count: the picker still shows the vehicle whose map was
    // opened before.
    await expectPickerText(app, first.reg_no);
  });

  test("a push message in front shows its dialog, also over another screen", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await app.receivePush("Geofence", "MH12AA1000 left Pune Plant");
    await app.expectDialog("Geofence", "MH12AA1000 left Pune Plant");
    await app.answerDialog("Geofence", "OK");

    await openDrawerEntry(app, "About Us");
    await app.expectScreen("AboutUs");
    await app.receivePush("Service due", "MH12BA1001 is due for service");
    await app.expectDialog("Service due", "MH12BA1001 is due for service");
    // A push dialog gives way to a tap outside it, unlike the sign-in alert, and the screen
    // beneath must stay as it was.
    await app.tapOutsideDialog();
    await app.expectNoDialog("Service due");
    await app.expectScreen("AboutUs");
  });

  test("the sign-in alert stays until OK, which only closes it for an active account", async ({ app }) => {
    await app.server.control("set-alert", { user: "demo@fleet", alert: "Your subscription ends soon." });
    await signInToDashboard(app, "demo@fleet", "demo123", { alert: true });
    await app.expectDialog("Alert!", "Your subscription ends soon.");
    await app.tapOutsideDialog();
    // Looked for a second time on purpose: the tap outside must not have closed it.
    await app.expectDialog("Alert!", "Your subscription ends soon.");
    await app.answerDialog("Alert!", "OK");
    await app.expectNoDialog("Alert!");
    await expectDashboard(app);
  });

  test("a deactivated account that confirms the sign-in alert is logged out to the sign-in screen", async ({ app }) => {
    await signInToDashboard(app, "gone@fleet", "gone123", { alert: true });
    await app.expectDialog("Alert!", "Your subscription ends soon.");
    await app.answerDialog("Alert!", "OK");
    await app.expectNotice("Account Deactivated! Contact Admin.");
    await app.expectScreen("Login");
    // The customer code survives, while user_type and activate are gone from the store:
    // storedSettings returns only keys that exist, so a removed one reads as undefined.
    await app.expectStoredSettings((values) => {
      expect(values).toMatchObject({ c_code: "DEMO" });
      expect(values.user_type).toBeUndefined();
      expect(values.activate).toBeUndefined();
    });
  });

  test("credentials that no longer match end the session with Access Denied on the next return", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // The password changes on the server while the app keeps the old one. Nothing shows until the
    // next credential check, which the return from Settings sets off.
    await app.server.control("set-password", { user: "demo@fleet", password: "changed-elsewhere" });
    await openDrawerEntry(app, "Settings");
    await app.pressBack();
    await app.expectNotice("Invalid user credentials.");
    await app.expectScreen("Login");
    await app.expectDialog("Access Denied", "Check your user credentials or Either your account is deactivated. Contact Customer Support.");
  });

  test("a 407 on the counts closes the dashboard and the sign-in says Session Expired!", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    // Given as a responseCode with a message, where the failure story gives a status. The message
    // comes back word for word in the notice, while the dialog on the sign-in screen has its own
    // text.
    await app.server.force(`${API}/dashboard.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await tapRefresh(app);
    await app.expectNotice("Session expired! Please login again.");
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!", "Keep your user credentials secure and avoid sharing.");
  });

  test("the back action asks before leaving: No stays, Exit closes the app", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await app.pressBack();
    await app.expectDialog("Do you want to exit this application?", "We hate to see you leave...");
    await app.answerDialog("Do you want to exit this application?", "No");
    await expectDashboard(app);
    // "No" closed the question, so the back action has to raise it again before Exit can be
    // chosen.
    await app.pressBack();
    await app.answerDialog("Do you want to exit this application?", "Exit");
    await app.expectAppClosed();
  });

  test("Logout asks first; Yes logs out and closes the app, and the next start asks for the customer code", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openDrawerEntry(app, "Logout");
    await app.answerDialog("Do you want to exit this application?", "No");
    await expectDashboard(app);
    await openDrawerEntry(app, "Logout");
    await app.answerDialog("Do you want to exit this application?", "Yes");
    await app.expectAppClosed();
    // The customer code is still stored beside the logout mark and only the user's data is gone,
    // yet the restarted app asks for the code again.
    await app.expectStoredSettings((values) => {
      expect(values).toMatchObject({ c_code: "DEMO", logout: "true" });
      expect(values.user_name).toBeUndefined();
    });
    await app.restart();
    await app.expectScreen("CheckCustomer");
  });
});
