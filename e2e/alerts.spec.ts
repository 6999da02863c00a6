import { expect, test } from "./fixtures";
import { expectDashboard, signInToDashboard } from "./steps/dashboard";
import {
  alertCards,
  alertBadgeSize,
  alertCountRows,
  blankAboveAlertCards,
  everyAlertCard,
  expectAlertListTitle,
  expectAlertsViewMore,
  givenOverSpeedings,
  openAlertCounts,
  openAlertType,
  refreshAlertCounts,
  requestsTo,
  scrollToLastAlertCard,
  searchAlerts,
  expectAlertSearchUsableWithKeyboard,
  tapAlertCard,
  viewMoreAlerts,
  viewEveryAlert,
  viewMoreAlertsWatchingCards,
} from "./steps/alerts";
import { expectWholeLayout } from "./steps/layout";
import { LiveMap } from "./steps/maps";
import { expectRoomBelowLastCard } from "./steps/vehicles";

/**
 * Path prefix for server.force, which is given the whole path; requestsTo takes the script's name
 * alone.
 */
const API = "/android1/6.4";

test.describe("Alert counts and alert lists", () => {
  test("the alerts tile shows the count of every type; a type's alerts page in, and each return asks for the counts again", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openAlertCounts(app);
    // Counts are compared as text, leading zero included. The tags in the last name must show as
    // plain characters: were they rendered as markup, the name would read "Insurance due" and the
    // comparison would fail.
    expect(await alertCountRows(app)).toEqual([
      { name: "Over-speeding", count: "24" },
      { name: "DL Expired", count: "04" },
      { name: "RC Expired", count: "00" },
      { name: "Ignition ON/OFF", count: "07" },
      { name: "Insurance <b>due</b>", count: "03" },
    ]);

    await openAlertType(app, "Over-speeding");
    await expectAlertListTitle(app, "Over-speeding Alerts");
    await expectAlertsViewMore(app, true);
    await expectWholeLayout(app);
    // While nothing loads, only the room the cards' badges stand out into lies between the search and the cards.
    expect(await blankAboveAlertCards(app)).toBeLessThanOrEqual(24);
    // The busy view of the next page leaves the cards where they stand.
    const { before, loading, after } = await viewMoreAlertsWatchingCards(app);
    // The cards' place is compared twice, during the load and after it, so a busy view that pushes
    // them down and lets them back up fails as well.
    expect([loading, after]).toEqual([before, before]);
    await viewMoreAlerts(app);
    await expectAlertsViewMore(app, false);
    // The offset counts alerts sent, not cards shown. After two pages 19 cards stand in the list,
    // because one alert came twice, yet the third page is asked for at 20; an offset of 19 would
    // fetch an alert again.
    expect((await requestsTo(app, "dashboard-alert.php")).map((r) => [r.alerts_type, r.offset])).toEqual([
      ["1", "0"],
      ["1", "10"],
      ["1", "20"],
    ]);
    // 24 alerts, one of them sent again at the head of the second page; two vehicles alerted in the same second both show.
    const all = await everyAlertCard(app);
    // The first page gives 10 cards, the second 9 new ones and the third 4, which makes 23.
    expect(all).toHaveLength(23);
    await expectRoomBelowLastCard(app, "DashBoardAlert");
    expect(all.filter((text) => text.includes("MH12TM2002") || text.includes("MH12TM2003")).map((t) => t.match(/Expiry (.*)/)![1])).toEqual([
      "05/03/2024 10:57:00",
      "05/03/2024 10:57:00",
    ]);
    // An alert that is sent twice gives one card, while the pair above, alike only in its time,
    // stays two. Telling alerts apart by time alone would break one check, and not telling repeats
    // apart would break the other.
    expect(all.filter((text) => text.includes("MH12TM2009"))).toHaveLength(1);

    // Noted before the back press, so that the return's own request is the one that raises it. The
    // later comparison polls, since the screen can show before the request is logged.
    const countsAsked = (await requestsTo(app, "dashboard_counts_api.php")).length;
    await app.pressBack();
    await app.expectScreen("DashboardAlertsCount");
    await expect.poll(async () => (await requestsTo(app, "dashboard_counts_api.php")).length).toBe(countsAsked + 1);

    const dashboardAsked = (await requestsTo(app, "dashboard.php")).length;
    await app.pressBack();
    await expectDashboard(app);
    await expect.poll(async () => (await requestsTo(app, "dashboard.php")).length).toBe(dashboardAsked + 1);
  });

  test("in a list of more than a hundred alerts every card's number stands in a circle", async ({ app }) => {
    // With 105 alerts the badges reach three digits; #1, #10 and #105 are measured below as
    // samples of one, two and three.
    await givenOverSpeedings(app, 105);
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openAlertCounts(app);
    await openAlertType(app, "Over-speeding");
    const first = await alertBadgeSize(app, "#1");
    expect(await scrollToLastAlertCard(app)).toBe("#10");
    await expectWholeLayout(app);
    const tenth = await alertBadgeSize(app, "#10");
    await viewEveryAlert(app);
    expect(await scrollToLastAlertCard(app)).toBe("#105");
    await expectWholeLayout(app);
    const last = await alertBadgeSize(app, "#105");
    // Equal width and height are what make the badge a circle: a longer number that stretched only
    // the width would turn it into an oval. The message carries the measured size, as the loop
    // alone would not tell which badge failed.
    for (const badge of [first, tenth, last]) expect(badge.width, `a badge of ${badge.width} × ${badge.height}`).toBe(badge.height);
    // A badge may grow to hold three digits but must not come out smaller than the first.
    expect(last.width).toBeGreaterThanOrEqual(first.width);
  });

  test("ignition and due cards say what happened or falls due; a card with a position opens the vehicle's live map", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openAlertCounts(app);
    await openAlertType(app, "Ignition ON/OFF");
    const ignition = await alertCards(app);
    expect(ignition.slice(0, 2)).toEqual([
      "#1\n MH12TM2030\nIgnition ON\n 06/03/2024 10:01:00\n Ignition ON\nHinjawadi Phase 1",
      "#2\n MH12TM2031\nIgnition OFF\n 06/03/2024 10:02:00\n Ignition OFF\nPimpri Chowk",
    ]);

    await tapAlertCard(app, "MH12TM2032"); // no position: "null"
    await app.expectDialog("Alert!", "No location Available!");
    await app.answerDialog("Alert!", "OK");
    await tapAlertCard(app, "MH12TM2033"); // no position: ""
    await app.expectDialog("Alert!", "No location Available!");
    await app.answerDialog("Alert!", "OK");

    // Zero is a real coordinate here, unlike the "null" and the blank above. It is also falsy in
    // JavaScript, so a plain truthiness test on the position would give the dialog and not the
    // map.
    await tapAlertCard(app, "MH12TM2034"); // at 0, 0
    const map = new LiveMap(app, "ShowOnMap");
    await map.expectLoaded();
    await expect(map.screen.getByText("MH12TM2034").first()).toBeVisible();
    await map.expectCamera({ lat: 0, lng: 0 }, 13);
    await app.pressBack();
    await app.expectScreen("DashBoardAlert");

    // The previous back press led from the map to the ignition list; this one leads to the counts,
    // where the next type is chosen.
    await app.pressBack();
    await openAlertType(app, "DL Expired");
    const due = await alertCards(app);
    expect(due).toHaveLength(4);
    // The four cards cover the cases in turn: 12 days past, due today, 30 days ahead, and no day
    // count at all. Zero belongs to the days left, not to the overdue side.
    expect(due[0]).toContain("Over-due by\n     12 days");
    expect(due[1]).toContain("Days left for Renewal\n        0");
    expect(due[2]).toContain("Days left for Renewal\n        30");
    expect(due[3]).not.toMatch(/Days left|Over-due/);
    await tapAlertCard(app, "MH12TM2040"); // a due date has no place to show, even with a position
    // Checked along with the screen below: the tap must bring neither the missing-location dialog
    // nor a map.
    await app.expectNoDialog("Alert!");
    await app.expectScreen("DashBoardAlert");

    await app.pressBack();
    await openAlertType(app, "Insurance <b>due</b>");
    await expectAlertListTitle(app, "Insurance <b>due</b> Alerts");
  });

  test("a search is sent whole with its blanks, ampersand included; a short one asks for more and leaves the list blank", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openAlertCounts(app);
    await openAlertType(app, "Over-speeding");

    // Typed in small letters and sent in capitals. An ampersand left unencoded would end the value
    // at "MH12 " and start another parameter.
    await searchAlerts(app, "mh12 & co");
    const [found, ...rest] = await alertCards(app);
    expect(rest).toEqual([]);
    expect(found).toContain("MH12 & CO 7");
    await expectAlertSearchUsableWithKeyboard(app);
    expect((await requestsTo(app, "dashboard-alert.php")).at(-1)).toMatchObject({ veh_reg_no: "MH12 & CO", offset: "0" });

    // The blanks at both ends reach the server as typed; only the letters change.
    await searchAlerts(app, " tm2010 ");
    expect(await alertCards(app)).toHaveLength(1);
    expect((await requestsTo(app, "dashboard-alert.php")).at(-1)!.veh_reg_no).toBe(" TM2010 ");

    const asked = (await requestsTo(app, "dashboard-alert.php")).length;
    // Four characters with the blanks but two without them, and it is still refused: the minimum
    // does not count the outer blanks, although a search that passes sends them.
    await searchAlerts(app, " ab ");
    await app.expectDialog("Alert!", "Minimum Search Query Should be of more than 2 characters!");
    await app.answerDialog("Alert!", "OK");
    // The refused search empties the list and takes View More away, even though no request was
    // sent.
    expect(await alertCards(app)).toEqual([]);
    await expectAlertsViewMore(app, false);

    await searchAlerts(app, "zz9999");
    await app.expectNotice("No match found!");
    // The short search sent nothing: this search's request is the first since.
    expect((await requestsTo(app, "dashboard-alert.php")).slice(asked).map((r) => r.veh_reg_no)).toEqual(["ZZ9999"]);
  });

  test("a failed answer gives the failure dialog, keeps what was shown and asks again only when the user does", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openAlertCounts(app);
    await openAlertType(app, "Over-speeding");

    // The forced answer is used up by the first press: the second one below gets a normal page.
    await app.server.force(`${API}/dashboard-alert.php`, { body: "<html><body>502 Bad Gateway</body></html>", status: 502 });
    await app.tap("View More");
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await app.answerDialog("Alert!", "OK");
    expect(await alertCards(app)).not.toEqual([]);
    await viewMoreAlerts(app);
    // The failed page does not move the offset on, so the next press asks for 10 again and no
    // alerts are skipped.
    expect((await requestsTo(app, "dashboard-alert.php")).map((r) => r.offset)).toEqual(["0", "10", "10"]);
    expect((await everyAlertCard(app)).length).toBe(19);

    await app.server.force(`${API}/dashboard_counts_api.php`, { status: 500, body: "<html><body>500 Internal Server Error</body></html>" });
    await app.pressBack();
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await app.answerDialog("Alert!", "OK");
    // Coming back with a failed answer leaves the five earlier counts standing. A failed refresh,
    // further down, leaves none, and only the next refresh brings them back.
    expect(await alertCountRows(app)).toHaveLength(5);

    await app.server.force(`${API}/dashboard_counts_api.php`, { body: "not json" });
    await refreshAlertCounts(app);
    await app.expectDialog("Alert!", "Something want wrong! Please try again or check your internet connection.");
    await app.answerDialog("Alert!", "OK");
    expect(await alertCountRows(app)).toEqual([]);
    await refreshAlertCounts(app);
    expect(await alertCountRows(app)).toHaveLength(5);
  });

  test("a 407 on the alert list ends the session", async ({ app }) => {
    await signInToDashboard(app, "demo@fleet", "demo123");
    await openAlertCounts(app);
    // The 407 is a field in the answer's body here. It is planted after the counts have loaded, so
    // the alert list's request is the first to meet it.
    await app.server.force(`${API}/dashboard-alert.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    await app.screen("DashboardAlertsCount").getByRole("listitem").first().getByRole("button").click();
    await app.expectNotice("Session expired! Please login again.");
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
    // The stored user type must be gone too, so the sign-out is not just a change of screen.
    await app.expectStoredSettings((values) => expect(values.user_type).toBeUndefined());
  });
});
