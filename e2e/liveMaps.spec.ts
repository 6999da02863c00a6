import { fleet, vehicleRecord, vehiclesIn } from "../server/fleet";
import { expect, test } from "./fixtures";
import { signInToDashboard } from "./steps/dashboard";
import { followVehicle, givenCreditedStreetMap, givenVehicleHeading, givenStreetMapUnreachable, openFleetMap, STREET_MAP_CREDIT, tapMapView, useTestClock, type LatLng } from "./steps/maps";
import { Replay } from "./steps/reports";

const API = "/android1/6.4";
/**
 * Region 1 with plant 0, which stands for all its plants: the vehicles the demo user's map is
 * expected to hold.
 */
const region = vehiclesIn("1", "0");
/**
 * An unknown number gives undefined despite the assertion, and the test then fails where a field
 * of it is read.
 */
const vehicle = (regNo: string) => fleet.vehicles.find((v) => v.reg_no === regNo)!;

/** What the stand-in server reports for a vehicle once the fleet's clock has run on by `offsetMs`. */
function report(regNo: string, offsetMs: number) {
  // Date.now() is the clock of the test process, which does not move when the page's or the
  // fleet's clock is advanced. The offset makes up for that: 60_000 after one minute's step.
  const record = vehicleRecord(vehicle(regNo), Date.now() + offsetMs);
  return { at: { lat: Number(record.viewmap_lat), lng: Number(record.viewmap_long) }, angle: record.angle as number };
}

/**
 * With n digits the values may differ by less than half of 10 to the power of -n: 0.00005 degrees
 * for the default 4, and 0.0005 for 3, some 55 metres of latitude.
 */
function expectNear(actual: LatLng | null, expected: LatLng, digits = 4): void {
  expect(actual).not.toBeNull();
  expect(actual!.lat).toBeCloseTo(expected.lat, digits);
  expect(actual!.lng).toBeCloseTo(expected.lng, digits);
}

/** The heading a server reports changes a little between its answer and our reading of it. */
function expectHeading(rotation: number, angle: number, within = 3): void {
  // Takes the shorter way round the circle. For a rotation of 359 and an angle of 1, 898 % 360 is
  // 178, less 180 is -2, so they are 2 degrees apart, where a plain subtraction would give 358.
  const apart = Math.abs(((rotation - angle + 540) % 360) - 180);
  expect(apart).toBeLessThan(within);
}

test.describe("fleet map", () => {
  test("Map View draws every vehicle of the region that has a position; the picker takes the user close to one, with its info window and panel", async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await openFleetMap(app);

    const placed = region.filter((v) => !v.noPosition);
    // Guards the test itself: if every vehicle had a position, the check below could not show that
    // those without one are left out.
    expect(placed.length).toBeLessThan(region.length);
    const drawn = await map.drawnMarkers();
    // Both lists are sorted because the order in which markers are drawn does not matter here.
    expect(drawn.map((m) => m.id).sort()).toEqual(placed.map((v) => `marker_id_${v.reg_no}`).sort());
    expect(drawn.every((m) => m.width === 60 && m.height === 60)).toBe(true);
    const icon = (regNo: string) => drawn.find((m) => m.id === `marker_id_${regNo}`)!.icon;
    // a moving car from above; a standing dumper from the front
    expect(icon("MH12AA1000")).toBe("assets/icons/cartop.svg#square");
    expect(icon("MH12FA1005")).toBe("assets/icons/dumper_front.svg#square");
    // the camera waits on the first vehicle of the answer
    await map.expectCamera((await map.marker("marker_id_MH12AA1000"))!, 8.5);

    await map.expectPickerText("Select Vehicle Reg. No.");
    await map.pickVehicle("MH12FA1005");
    await map.expectCamera((await map.marker("marker_id_MH12FA1005"))!, 17);
    // server text with markup in it shows as text, in the info window and in the panel
    await map.expectInfoWindow("MH12FA1005", "Wakad <b>Bypass</b>");
    // Had the text been inserted as markup, the window would hold a b element. The count of zero
    // shows that the tags stayed plain characters.
    await expect(map.screen.locator(".maplibregl-popup-content b")).toHaveCount(0);
    await map.expectPanelLocation("Wakad <b>Bypass</b>");
    await map.expectPickerText("MH12FA1005");
    await map.tapPanel("Driver");
    await app.expectNotice("null, ph: 9860179798");
    await map.tapPanel("TM Status");
    await app.expectNotice(`TM Status - ${vehicle("MH12FA1005").tm_status}`);

    // a tap on another vehicle's marker shows that vehicle in the panel
    await map.tapMarker("marker_id_MH12FA1005");
    await map.expectPanelLocation("Wakad <b>Bypass</b>");
    await map.closePanel();
    // The panel must be gone from the page, not just hidden.
    await expect(map.panel).toHaveCount(0);
  });

  test("a minute later the map asks again: moving vehicles move, standing ones stay, and the camera returns to the first vehicle while the panel stays", async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await openFleetMap(app);
    // Both positions are read before the minute passes, as the standard for what moved and what
    // stayed.
    const moving = (await map.marker("marker_id_MH12AA1000"))!;
    const standing = (await map.marker("marker_id_MH12EA1004"))!;
    await map.pickVehicle("MH12BA1001");
    await map.expectCamera((await map.marker("marker_id_MH12BA1001"))!, 17);
    // Opening the map made one request. This is the base for the counts that follow.
    expect(await map.vehicleRequests()).toBe(1);

    await map.aMinutePasses();
    // The pick asked for nothing: the minute's request is the second.
    expect(await map.vehicleRequests()).toBe(2);
    const moved = (await map.marker("marker_id_MH12AA1000"))!;
    expectNear(moved, report("MH12AA1000", 60_000).at, 3);
    // The distance must exceed 0.005 degrees, ten times what the check above tolerates on each
    // axis, so the marker has really travelled.
    expect(Math.hypot(moved.lat - moving.lat, moved.lng - moving.lng)).toBeGreaterThan(0.005);
    expectNear(await map.marker("marker_id_MH12EA1004"), standing, 6);
    // The camera leaves the picked vehicle and returns to the first one with every new answer,
    // while the panel checked next still belongs to the pick.
    await map.expectCamera(moved, 8.5);
    await map.expectPanelLocation(vehicle("MH12BA1001").location);

    // the refresh image asks at once, once
    await map.tapRefresh();
    expect(await map.vehicleRequests()).toBe(3);
    await map.expectLoaded();

    // an empty answer leaves the open panel nothing to show
    await app.server.force(`${API}/veh-details.php`, { responseCode: 204, msg: "No Data Available" });
    await map.tapRefresh();
    await app.expectNotice("No Data Available");
    // An empty answer must end the loading state just as a full one does.
    await map.expectLoaded();
    await map.expectPanelWithoutData();
    await map.closePanel();
  });

  test("a 407 answer to a refresh ends the session: its message, the sign-in alone with Session Expired!", async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await openFleetMap(app);
    await app.server.force(`${API}/veh-details.php`, { responseCode: 407, msg: "Session expired! Please login again." });
    // Moving the page's clock is enough here: the forced answer carries no positions, so the fleet
    // need not move along.
    await app.page.clock.fastForward(60_000);
    await app.expectNotice("Session expired! Please login again.");
    await app.expectScreen("Login");
    await app.expectDialog("Session Expired!");
    await map.expectClosed();
    // The user's own settings go, but the customer code stays, which fits the sign-in being shown
    // and not the form for that code.
    await app.expectStoredSettings((values) => {
      expect(values.user_type).toBeUndefined();
      expect(values.c_code).toBe("DEMO");
    });
  });
});

test.describe("the street map", () => {
  test("offline, the map cannot load its street map: a notice says so and the vehicles show on a plain background", async ({ app }) => {
    // The fixture answers the street map's style with a blank one that loads. This test needs a
    // failure, arranged before any map is opened.
    await givenStreetMapUnreachable(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    // The notice shows for a moment while the map loads, as the user sees it.
    const map = await tapMapView(app);
    // Looked for before waiting for the map to load; the other way round, the short notice could
    // already be gone.
    await app.expectNotice("The map could not be loaded");
    await map.expectLoaded();
    const placed = region.filter((v) => !v.noPosition);
    expect((await map.drawnMarkers()).length).toBe(placed.length);
  });

  test("online, the street map's data is credited on the map", async ({ app }) => {
    await givenCreditedStreetMap(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await openFleetMap(app);
    await expect(map.screen.getByText(STREET_MAP_CREDIT)).toBeVisible();
    // The map has loaded on its street map: no notice said otherwise, not even for a moment.
    await app.expectNoNotice("The map could not be loaded");
    await app.expectNoText("The map could not be loaded");
  });
});

test.describe("one vehicle followed live", () => {
  test("its marker turns to the heading and its trail grows with each minute; PlayBack replays its day over the map, whose refresh goes on", async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await followVehicle(app, "MH12AA1000");

    // On this map the marker has the fixed id marker_id_1, whereas the fleet map names each marker
    // after its vehicle.
    const first = (await map.marker("marker_id_1"))!;
    expect(first.icon).toBe("assets/icons/cartop.svg#height");
    expectHeading(first.rotation, report("MH12AA1000", 0).angle);
    expectNear(first, report("MH12AA1000", 0).at, 3);
    // the info window keeps the number and place the map was opened with
    await map.expectInfoWindow("MH12AA1000", "Hinjawadi Phase 1");
    await map.expectInfoWindowOnMarker("marker_id_1");
    // The trail starts as a line of a single point. Marker and trail come from the same answer, so
    // they must be equal and not just near.
    expect(await map.line("1")).toEqual([{ lat: first.lat, lng: first.lng }]);
    await map.expectCamera(first, 13);

    await map.aMinutePasses();
    const second = (await map.marker("marker_id_1"))!;
    expectNear(second, report("MH12AA1000", 60_000).at, 3);
    expectHeading(second.rotation, report("MH12AA1000", 60_000).angle);
    expect(await map.line("1")).toEqual([
      { lat: first.lat, lng: first.lng },
      { lat: second.lat, lng: second.lng },
    ]);
    await map.expectCamera(second, 13);

    await map.openPanel();
    await map.expectSensorRowInLine();
    await map.tapPanel("PlayBack");
    const replay = new Replay(app, "PlayBack_2");
    await replay.expectRouteDrawn();
    await expect(replay.screen).toContainText("MH12AA1000");
    // The fleet moves first, so that the request set off by the page's minute finds the vehicle at
    // a new place.
    await app.server.control("advanceFleetClock", { ms: 60_000 });
    await app.page.clock.fastForward(60_000);
    // One request came from the opening, one from the first minute and one from this minute,
    // though the replay covers the map. It leaves a little after the clock moves, hence the poll.
    await expect.poll(() => map.vehicleRequests()).toBe(3);
    await app.pressBack();
    await map.expectLoaded();
    // One point for each answer, including the one that arrived under the replay.
    expect(await map.line("1")).toHaveLength(3);
  });

  test("a vehicle heading south is drawn below its point, and its info window hangs from the vehicle, not from the empty map above it", async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    // The heading is set before the map opens, so that its first answer already carries it.
    await givenVehicleHeading(app, "MH12AA1000", 180);
    const map = await followVehicle(app, "MH12AA1000");
    // It drives on along its loop while the map opens, turning a little.
    expectHeading((await map.marker("marker_id_1"))!.rotation, 180, 10);
    await map.expectInfoWindow("MH12AA1000", "Hinjawadi Phase 1");
    await map.expectInfoWindowOnMarker("marker_id_1");
  });

  test("a 401 answer while the replay lies over the map closes the map, not the replay", async ({ app }) => {
    await useTestClock(app);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const map = await followVehicle(app, "MH12AA1000");
    await map.openPanel();
    await map.tapPanel("PlayBack");
    // The replay must have its route before the next minute, so that the 401 meets it fully drawn.
    await new Replay(app, "PlayBack_2").expectRouteDrawn();
    // The replay reads its route from another path, so this answer reaches the covered map alone.
    await app.server.force(`${API}/veh-details.php`, { responseCode: 401, msg: "No Data Found" });
    await app.page.clock.fastForward(60_000);
    await app.expectNotice("No Data Found");
    await map.expectClosed();
    await app.expectScreen("PlayBack_2");
    await app.pressBack();
    // Going back from the replay leads past the closed map to the screen below it.
    await app.expectScreen("SecondScreen");
  });
});
