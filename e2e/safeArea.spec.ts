/*
 * Runs the app on an emulated phone whose status bar and home indicator overlap the page, and
 * checks that what the user must read or tap stays clear of them. A SafeArea wraps the running
 * app: emulate sets the insets, and the expectations then measure elements located on the current
 * screen. Title bars are the deliberate exception, since they have to reach the top edge while the
 * buttons inside them stay below the inset. The first three tests set the insets before the app is
 * launched or signed in to, whereas the last one changes them on an open dashboard and compares
 * positions before, during and after.
 */
import { expect, test } from "./fixtures";
import { expectDashboard, openDrawer, scrollDrawerToEnd, signInToDashboard } from "./steps/dashboard";
import { givenCreditedStreetMap, openFleetMap, STREET_MAP_CREDIT } from "./steps/maps";
import { Replay } from "./steps/reports";
import { NOTCHED_PHONE, SafeArea } from "./steps/safeArea";
import { enterCredentials, enterCustomerCode, expectSignInRoadScreen } from "./steps/signIn";
import { openVehicleList, scrollToLastCard } from "./steps/vehicles";

/**
 * Zero on all four sides puts the emulated phone back to a plain screen. The last test needs it to
 * show that the shift can be undone.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Applies to the whole file, including the test outside the group, so the insets are always
// measured against the screen they belong to.
test.use({ viewport: NOTCHED_PHONE.screen });

test.describe("on a phone that draws the app under its status bar and home indicator", () => {
  test("the sign-in road, the introduction and the dashboard it leads to, and the drawer scrolled to its end, keep clear of both", async ({ app }) => {
    const safeArea = new SafeArea(app);
    // The insets are in place before launch, so the first screen is already laid out with them.
    await safeArea.emulate(NOTCHED_PHONE.insets);
    await app.launch();
    await app.expectScreen("CheckCustomer");
    await safeArea.expectInside(app.page.getByLabel("Customer Code", { exact: true }), app.page.getByRole("button", { name: "SUBMIT" }), app.page.getByRole("button", { name: "Forgot Customer Code? Contact Us." }));
    await enterCustomerCode(app, "DEMO");
    await app.expectScreen("Login");
    await safeArea.expectInside(app.page.getByLabel("Username", { exact: true }), app.page.getByLabel("Password", { exact: true }), app.page.getByRole("button", { name: "LOGIN" }));
    await enterCredentials(app, "demo@fleet", "demo123");

    // The screen is named "Intro" on the sign-in road but located as "IntroPage" below; the two
    // names are not interchangeable.
    expect(await expectSignInRoadScreen(app)).toBe("Intro");
    const intro = app.screen("IntroPage");
    await safeArea.expectInside(intro.getByRole("button", { name: "Skip" }), intro.getByRole("button", { name: "Go to page 4" }));
    await app.tap("Skip");

    await expectDashboard(app);
    const dashboard = app.screen("SecondScreen");
    // The bar's background must fill the strip under the status bar, so it is held to the edge and
    // not to the inset area; its buttons are checked separately.
    await safeArea.expectAtTopEdge(dashboard.getByRole("banner"));
    await safeArea.expectInside(
      ...["Open navigation menu", "Refresh", "Filter", "Bookmarks"].map((name) => dashboard.getByRole("button", { name })),
      dashboard.getByRole("combobox", { name: "Vehicle" }),
      dashboard.getByRole("button", { name: /Alerts$/ }),
    );

    const menu = await openDrawer(app);
    // Moving through the entries by keyboard brings each into view clear of the home indicator.
    const entries = menu.getByRole("button");
    // The last entry is focused before the first so that the list has to move both ways, testing
    // the bottom inset and then the top one.
    await entries.last().focus();
    await safeArea.expectInside(entries.last());
    await entries.first().focus();
    await safeArea.expectInside(entries.first());
    await scrollDrawerToEnd(app, menu);
    // all() takes the buttons present at that moment and does not wait, so it must come after the
    // drawer is open and scrolled.
    await safeArea.expectInside(...(await menu.getByRole("button").all()), menu.getByText(/^Version - /));
  });

  test("a list scrolled to its end ends above the home indicator, and a long message's dialog keeps clear of both bars", async ({ app }) => {
    const safeArea = new SafeArea(app);
    await safeArea.emulate(NOTCHED_PHONE.insets);
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openVehicleList(app);
    const list = app.screen("AllVehicleReport");
    await safeArea.expectAtTopEdge(list.getByRole("banner"));
    await safeArea.expectInside(list.getByRole("button", { name: "Back" }), list.getByRole("button", { name: "Refresh" }), list.getByRole("searchbox", { name: "Vehicle Reg No." }));
    await scrollToLastCard(app);
    await safeArea.expectInside(list.getByRole("listitem").last(), list.getByRole("button", { name: "View More" }));

    // A message long enough that its dialog takes all the height it may.
    await app.receivePush("Trip summary", "MH12AA1000 reached Pune Plant. ".repeat(80));
    // The text is 31 characters repeated 80 times, 2480 in all. Heading and OK button are measured
    // as well as the dialog, because a dialog of the right size could still push its own contents
    // out of reach.
    const dialog = app.dialog("Trip summary");
    await safeArea.expectInside(dialog, dialog.getByRole("heading", { name: "Trip summary" }), dialog.getByRole("button", { name: "OK" }));
  });

  test("the fleet map's controls, credits, status panel and notices, and the replay's controls, keep clear of both bars", async ({ app }) => {
    const safeArea = new SafeArea(app);
    await safeArea.emulate(NOTCHED_PHONE.insets);
    // Must come before the map is opened, because the credit text is one of the elements measured
    // there.
    await givenCreditedStreetMap(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await openFleetMap(app);
    await safeArea.expectAtTopEdge(map.screen.getByRole("banner"));
    await safeArea.expectInside(
      map.screen.getByRole("button", { name: "Back" }),
      map.screen.getByRole("button", { name: "Refresh" }),
      map.screen.getByRole("combobox"),
      map.screen.getByRole("button", { name: "Vehicle details" }),
      map.screen.getByText(STREET_MAP_CREDIT),
    );

    await map.openPanel();
    await safeArea.expectInside(map.panel, map.panel.getByRole("button", { name: "Close details" }));
    await map.tapPanel("GPS");
    // A role locator skips elements hidden from the accessibility tree unless includeHidden is
    // set. The text filter and first() narrow the match to one GPS notice.
    await safeArea.expectInside(app.page.getByRole("status", { includeHidden: true }).filter({ hasText: /GPS/ }).first());

    await map.tapPanel("PlayBack");
    const replay = new Replay(app, "PlayBack_2");
    await replay.expectRouteDrawn();
    await safeArea.expectAtTopEdge(replay.screen.getByRole("banner"));
    await safeArea.expectInside(
      replay.screen.getByRole("button", { name: "Back" }),
      replay.screen.getByRole("combobox", { name: "Replay speed" }),
      replay.screen.getByRole("button", { name: "Route View" }),
      replay.screen.getByRole("button", { name: "Play replay" }),
    );
    // The speed list opens from the bar at the foot of the screen: every speed stays above the home indicator.
    const speeds = await replay.openSpeeds();
    await safeArea.expectInside(...(await speeds.getByRole("option").all()));
  });
});

// This test measures without insets first, so it has to sign in before emulate is called.
test("without insets nothing moves; the insets move the title bar's buttons below the status bar and the Alerts button above the home indicator", async ({ app }) => {
  const safeArea = new SafeArea(app);
  await signInToDashboard(app, "demo@fleet", "demo123");
  const dashboard = app.screen("SecondScreen");
  const titleBar = dashboard.getByRole("banner");
  const menuButton = dashboard.getByRole("button", { name: "Open navigation menu" });
  const alerts = dashboard.getByRole("button", { name: /Alerts$/ });
  await safeArea.expectAtTopEdge(titleBar);
  const [menuAt, alertsAt] = [await safeArea.edgeDistances(menuButton), await safeArea.edgeDistances(alerts)];

  const { top, bottom } = NOTCHED_PHONE.insets;
  await safeArea.emulate(NOTCHED_PHONE.insets);
  // The button keeps its size and moves down by the top inset, so one distance grows by what the
  // other loses. With a top inset of 40, a button 8 from the top and 700 from the bottom would end
  // at 48 and 660. Polling allows the layout time to follow the change.
  await expect.poll(() => safeArea.edgeDistances(menuButton)).toEqual({ top: menuAt.top + top, bottom: menuAt.bottom - top });
  // Here the bottom inset counts and the signs are reversed: the button moves up, nearer the top
  // and further from the bottom.
  await expect.poll(() => safeArea.edgeDistances(alerts)).toEqual({ top: alertsAt.top - bottom, bottom: alertsAt.bottom + bottom });
  await safeArea.expectAtTopEdge(titleBar);

  await safeArea.emulate(NO_INSETS);
  // Exact equality with the first measurement shows that no part of the shift is left behind.
  await expect.poll(() => safeArea.edgeDistances(menuButton)).toEqual(menuAt);
  await expect.poll(() => safeArea.edgeDistances(alerts)).toEqual(alertsAt);
});
