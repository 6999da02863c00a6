import { dayRoute, shortRoute } from "../server/endpoints/replayData";
import { fleet } from "../server/fleet";
import type { App } from "./driver";
import { ON_THE_CALENDAR } from "./calendarTurns";
import { expect, test } from "./fixtures";
import { signInToDashboard } from "./steps/dashboard";
import { followVehicle, openFleetMap, useTestClock } from "./steps/maps";
import { Replay } from "./steps/reports";
import { expectBlanksShown } from "./steps/layout";
import { expectBottomBarWhole, expectFlagOnItsPoint, expectPlayButtonWhite, expectVehicleOverFlag, givenShortRoutes } from "./steps/replay";

const API = "/android1/6.4";

/** Today's route that the stand-in serves for a vehicle, as the map draws it, with each point's time of day. */
function servedRoute(app: App, regNo: string) {
  const vehicle = fleet.vehicles.find((v) => v.reg_no === regNo)!;
  return dayRoute(vehicle, app.today).map((p) => ({
    lat: Number(p.latitude),
    lng: ((Number(p.longitude) + 180) % 360) - 180,
    time: p.date_time.slice(-8),
  }));
}

async function replayDayOf(app: App, regNo: string): Promise<Replay> {
  const map = await followVehicle(app, regNo);
  await map.openPanel();
  await map.tapPanel("PlayBack");
  return new Replay(app, "PlayBack_2");
}

test.describe("route replay of a day", () => {
  test("from the vehicle's map: the day's line between its flags, replayed, paused, seen whole", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const replay = await replayDayOf(app, "MH12AA1000");
    const route = servedRoute(app, "MH12AA1000");
    const line = await replay.expectRouteDrawn();
    expect(line).toHaveLength(route.length);
    // The last point came a turn of the earth further east and is drawn where it lies.
    expect(line.at(-1)!.lng).toBeCloseTo(route.at(-1)!.lng, 5);
    expect(await replay.marker("id_0")).not.toBeNull();
    expect(await replay.marker(`id_${route.length - 1}`)).not.toBeNull();
    await expectFlagOnItsPoint(replay, "id_0");
    await expectBottomBarWhole(replay);

    await replay.routeView();
    // The route view looks at the point a quarter of the way along.
    await replay.expectCamera(line[Math.floor(line.length / 4)], 10.35);

    await replay.chooseSpeed("2x");
    await replay.play();
    // The day's first points: at its first moment (01:00 where the clock jumped from midnight), then two minutes on.
    await expect(replay.positionBar).toHaveText(new RegExp(`${route[0].time}\\s+00 km/hr`));
    await expectBlanksShown(replay.positionBar);
    await expect(replay.positionBar).toHaveText(new RegExp(`${route[1].time}\\s+05 km/hr`));
    await replay.routeView();
    await app.expectNotice("Please wait! or either pause...");
    await replay.pause();
    await replay.expectPlaying(false);
    // Tapped with a mouse, the button keeps its white.
    await expectPlayButtonWhite(replay);
    // The flags leave with the first step and come back with the reload after the pause.
    await expect.poll(() => replay.marker("id_0")).not.toBeNull();
    await app.pressBack();
    await app.expectScreen("ShowOnMap");
  });

  test("from the fleet map's panel", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await openFleetMap(app);
    // Picking a vehicle opens its panel.
    await map.pickVehicle("MH12BA1001");
    await map.tapPanel("PlayBack");
    const replay = new Replay(app, "PlayBack_2");
    expect(await replay.expectRouteDrawn()).toHaveLength(servedRoute(app, "MH12BA1001").length);
    await expect(replay.screen).toContainText("MH12BA1001");
  });

  test("a route of one point ends at once; a day without points replays nothing", { tag: ON_THE_CALENDAR }, async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    let replay = await replayDayOf(app, "MH12EA1004");
    await replay.expectRouteDrawn();
    // A route of one point has one flag: the end flag, on that point.
    await expectFlagOnItsPoint(replay, "id_0");
    const [only] = servedRoute(app, "MH12EA1004");
    await replay.play();
    await replay.expectVehicleAt(only);
    await replay.expectPlaying(false);
    await app.pressBack();
    await app.pressBack();
    await app.expectScreen("SecondScreen");

    replay = await replayDayOf(app, "MH12FA1005");
    await replay.expectLoaded();
    await replay.play();
    await replay.expectPlaying(false);
    expect(await replay.marker("movingmarker")).toBeNull();
    expect(await replay.line("1")).toBeNull();
  });

  test("a short day: after a pause the flags come back beneath the vehicle, which stays drawn over them", async ({ app }) => {
    await useTestClock(app);
    await givenShortRoutes(app, 20, 1);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const replay = await replayDayOf(app, "MH12BA1001");
    const line = await replay.expectRouteDrawn();
    expect(line).toHaveLength(20);
    const second = shortRoute(fleet.vehicles.find((v) => v.reg_no === "MH12BA1001")!, app.today, 20, 1)[1];
    await replay.chooseSpeed("2x");
    await replay.play();
    await expect(replay.positionBar).toContainText(second.date_time.slice(-8));
    await replay.pause();
    await replay.expectPlaying(false);
    // The flags come back with the reload after the pause, on the few metres the vehicle crept.
    await expect.poll(() => replay.marker("id_19")).not.toBeNull();
    await expectVehicleOverFlag(replay, "id_19");
    await expectVehicleOverFlag(replay, "id_0");
  });

  test("a failed route or none in time clears the overlay with the failure dialog; a 407 ends the session", async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    await app.server.force(`${API}/playback-locations.php`, { status: 502, body: "<html>Bad Gateway</html>", contentType: "text/html", times: 2 });
    let replay = await replayDayOf(app, "MH12AA1000");
    await replay.expectRouteFailed();
    await app.answerDialog("Alert!", "OK");
    await app.pressBack();
    await app.pressBack();

    // Both of the opening's route requests go unanswered; the second may leave only once the map is
    // ready, so the clock moves on until the wait for it has run out too.
    await app.server.force(`${API}/playback-locations.php`, { delayMs: 45_000, times: 2 });
    replay = await replayDayOf(app, "MH12AA1000");
    await replay.expectBusy();
    await expect(async () => {
      await app.page.clock.fastForward(31_000);
      await expect(app.dialog("Alert!")).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await app.server.unforce(`${API}/playback-locations.php`);
    await app.expectDialog("Alert!", "Something want wrong!");
    await expect(replay.screen.getByText("Please wait while the data loads")).toHaveCount(0);
    await app.answerDialog("Alert!", "OK");
    await app.pressBack();
    await app.pressBack();

    await app.server.force(`${API}/playback-locations.php`, { responseCode: 407, msg: "Session expired! Please login again.", times: 2 });
    // Another vehicle: the browser holds a request for the same address as one still unanswered.
    await replayDayOf(app, "MH12BA1001");
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
  });
});
