/*
 * Runs ShowOnAllMapState against a stubbed server and a fake map, without rendering the screen. A
 * test queues one answer for the vehicle request and one for the picker's list, then starts both
 * requests through `_onMapCreated` or `tick`, and reads the result from the fake map's markers and
 * camera and from the state's getters. Answers must be queued before the call that asks for them.
 * The state keeps its vehicles in the module-level `fleetMapMemory`, which outlives an instance,
 * so it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { settings } from "../../core/settings";
import { network } from "../../platform/network";
import { FakeMap } from "../map/fakeMap";
import { latLng } from "../map/latLng";
import { dropped, held, html, json, stubServer } from "../testing/server";
import { openMapRoute, stack, watchNotices } from "../testing/mapScreen";
import { vehicleJson } from "../testing/vehicles";
import { fleetMapMemory, ShowOnAllMapState } from "./ShowOnAllMapState";

const server = stubServer();
const DETAILS = "/veh-details.php";
const LIST = "/veh-list.php";

/**
 * Positions in this array matter, because `selectedIndex` points into the decoded list in the same
 * order: NOPOS1 is 0, CAR1 1, TRUCK2 2, MIX11 3 and BLANK 4. NOPOS1 and BLANK lack a usable
 * position in two ways, nulls and an empty latitude, so only three of the five get markers.
 */
const fleet = [
  // the first vehicle has no position: the camera goes to the second
  vehicleJson({ reg_no: "NOPOS1", viewmap_lat: null, viewmap_long: null }),
  vehicleJson({ reg_no: "CAR1", veh_type: "1", curr_speed: "40", viewmap_lat: "18.5", viewmap_long: "73.8", location: "Wakad <b>Bypass</b>" }),
  vehicleJson({ reg_no: "TRUCK2", veh_type: "2", curr_speed: "0", viewmap_lat: "18.6", viewmap_long: "73.9" }),
  vehicleJson({ reg_no: "MIX11", veh_type: "11", curr_speed: "", viewmap_lat: "18.7", viewmap_long: "74.0" }),
  vehicleJson({ reg_no: "BLANK", viewmap_lat: "", viewmap_long: "73.0" }),
];
const vehicles = (list = fleet) => json({ response_code: 200, vehmaster: list });
/**
 * The picker's list is a separate answer from the vehicles, so a test can name a vehicle here that
 * the map has no record of, or leave one out.
 */
const pickerList = (regNos: string[]) => json({ response_code: 200, vehlist: regNos.map((reg_no) => ({ bus_id: "1", reg_no, veh_type: "1" })) });

/**
 * Opens the state without calling `_onMapCreated`, so that a test can still queue answers or
 * change the network before the first requests go out. The fake map starts at the state's first
 * camera, as the real view does.
 */
function openFleetMap() {
  const route = openMapRoute("ShowAllOnMap");
  const state = new ShowOnAllMapState(route, "Map View", "location will show here!");
  const map = new FakeMap({ camera: state.firstCamera });
  return { state, map };
}

// Without this, a test would start with the vehicles and camera centre of the one before it.
// `customerType` needs no reset, since each vehicle request sets it from the settings before the
// answer is decoded.
beforeEach(() => {
  fleetMapMemory.alert = [];
  fleetMapMemory.veh_list = [];
  fleetMapMemory.center = latLng(0, 0);
});

describe("fleet map: opening", () => {
  it("asks for the region's vehicles and the picker's list when the map is ready", async () => {
    const { state, map } = openFleetMap();
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList(["CAR1"]));
    await state._onMapCreated(map);
    const [details] = server.requests(DETAILS);
    // Comparing the entries as an array fixes the order of the parameters as well as their names
    // and values.
    expect([...new URLSearchParams(details.query)]).toEqual([
      ["region_id", "1"],
      ["plant_id", "0"],
      ["server", "demo.example"],
      ["username", "demo@fleet"],
      ["status", "all"],
      ["c_code", "DEMO"],
      ["tag", "R"],
    ]);
    expect(details.headers.authorization).toBe("Bearer tok-1");
    expect(details.headers["content-type"]).toBe("application/json; charset=UTF-8");
    expect(server.requests(LIST)).toHaveLength(1);
  });

  it("draws every vehicle that has a position and turns the camera to the first of them", async () => {
    const { state, map } = openFleetMap();
    // With nothing remembered, the first camera stands at the reset centre 0, 0 at the fleet's
    // zoom.
    expect(state.firstCamera).toEqual({ target: { lat: 0, lng: 0 }, zoom: 8.5, bearing: 0, tilt: 0 });
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList([]));
    await state._onMapCreated(map);

    // The placeholder is first because it is put on the map before any request is sent; the rest
    // follow the order of the answer, without NOPOS1 and BLANK.
    expect([...map.markers.keys()]).toEqual(["marker_id_Map View", "marker_id_CAR1", "marker_id_TRUCK2", "marker_id_MIX11"]);
    expect(map.markers.get("marker_id_Map View")).toMatchObject({
      position: { lat: 0, lng: 0 },
      icon: null,
      info: { title: "Map View", text: "location will show here!" },
    });
    // A speed of 40 gives the picture of a car seen from above; the same car at speed 0 gets
    // `carfront.svg` in a later test. The location keeps its tags, as the text goes to the info
    // window unchanged.
    expect(map.markers.get("marker_id_CAR1")).toEqual({
      id: "marker_id_CAR1",
      position: { lat: 18.5, lng: 73.8 },
      icon: "assets/icons/cartop.svg#square",
      rotation: 0,
      info: { title: "CAR1", text: "Wakad <b>Bypass</b>" },
    });
    // customer type "r": type 2 is a truck; "11" and an empty speed: a standing mixer
    expect(map.markers.get("marker_id_TRUCK2")!.icon).toBe("assets/icons/truckfront.svg#square");
    expect(map.markers.get("marker_id_MIX11")!.icon).toBe("assets/icons/concretetruckfront.svg#square");
    // A single camera move is expected: the decoder's first position is CAR1's, since NOPOS1 has
    // none. `drawVehicles` also stores it as the centre for later openings.
    expect(map.cameraMoves).toEqual([{ target: { lat: 18.5, lng: 73.8 }, zoom: 8.5 }]);
    expect(state._isLoading).toBe(false);
    expect(state.alert.map((v) => v.reg_no)).toEqual(["NOPOS1", "CAR1", "TRUCK2", "MIX11", "BLANK"]);
  });

  // With no first position, `drawVehicles` skips the camera move and leaves the remembered centre
  // alone. The answer still counts as a success, so both vehicles are kept and loading ends.
  it("a fleet with no position shows the map without markers and the busy view goes", async () => {
    const { state, map } = openFleetMap();
    server.next(DETAILS, vehicles([fleet[0], fleet[4]]));
    server.next(LIST, pickerList(["NOPOS1", "BLANK"]));
    await state._onMapCreated(map);
    expect([...map.markers.keys()]).toEqual(["marker_id_Map View"]);
    expect(map.cameraMoves).toEqual([]);
    expect(state._isLoading).toBe(false);
    expect(state.alert).toHaveLength(2);
  });

  // A latitude of 95 is no place on earth, so POLE1 is kept in the list but not drawn. A longitude
  // of 181.5 is the same meridian as 181.5 - 360 = -178.5, so EAST1 is drawn there and, as the
  // first drawable vehicle, also gets the camera.
  it("a vehicle beyond a pole gets no marker and no camera; one past the date line is drawn where it is", async () => {
    const { state, map } = openFleetMap();
    server.next(
      DETAILS,
      vehicles([
        vehicleJson({ reg_no: "POLE1", viewmap_lat: "95", viewmap_long: "73.8" }),
        vehicleJson({ reg_no: "EAST1", viewmap_lat: "-17.5", viewmap_long: "181.5" }),
      ]),
    );
    server.next(LIST, pickerList(["POLE1", "EAST1"]));
    await state._onMapCreated(map);
    expect([...map.markers.keys()]).toEqual(["marker_id_Map View", "marker_id_EAST1"]);
    expect(map.markers.get("marker_id_EAST1")!.position).toEqual({ lat: -17.5, lng: -178.5 });
    expect(map.cameraMoves).toEqual([{ target: { lat: -17.5, lng: -178.5 }, zoom: 8.5 }]);
    expect(state.alert.map((v) => v.reg_no)).toEqual(["POLE1", "EAST1"]);
  });

  it("a picture that cannot be made leaves only its vehicles without a marker, until a later answer", async () => {
    const { state, map } = openFleetMap();
    map.missing.add("assets/icons/truckfront.svg");
    // The same answer comes both times, so TRUCK2 has not changed by the second one. It is drawn
    // then only because `drawVehicles` told the decoder to forget vehicles left undrawn; otherwise
    // it would stay off the map until it next reported a change.
    server.always(DETAILS, vehicles());
    server.always(LIST, pickerList([]));
    await state._onMapCreated(map);
    expect([...map.markers.keys()]).toEqual(["marker_id_Map View", "marker_id_CAR1", "marker_id_MIX11"]);
    map.missing.clear();
    await state.tick();
    expect(map.markers.get("marker_id_TRUCK2")!.icon).toBe("assets/icons/truckfront.svg#square");
  });

  // The network check sits in `_onMapCreated` alone. When it fails, the method returns before any
  // request and loading stays on, which lets a later tick fetch.
  it("without a network it asks nothing and says so; the next minute asks without a check", async () => {
    const { state, map } = openFleetMap();
    network.use({ connectionType: async () => "other" });
    await state._onMapCreated(map);
    expect(server.seen).toEqual([]);
    expect(stack().at(-1)).toBe("no-internet");
    expect(state._isLoading).toBe(true);
    rootNavigator.pop();

    // The connection now reads as none, yet the tick must still send its request: this is what
    // shows that the minute's refresh makes no check.
    network.use({ connectionType: async () => "none" });
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList([]));
    await state.tick();
    expect(server.requests(DETAILS)).toHaveLength(1);
    expect(state._isLoading).toBe(false);
  });

  // The second state sends no request here. Its camera and its five vehicles come from
  // `fleetMapMemory`, which `dispose` leaves in place.
  it("a later opening starts where the last answer left the camera, with its vehicles", async () => {
    const first = openFleetMap();
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList([]));
    await first.state._onMapCreated(first.map);
    first.state.dispose();

    const { state } = openFleetMap();
    expect(state.firstCamera.target).toEqual({ lat: 18.5, lng: 73.8 });
    expect(state.alert).toHaveLength(5);
  });
});

describe("fleet map: every minute", () => {
  // Leaves a state with its first answers drawn and one request to each address already counted,
  // so later totals in this group start from one each, or two in all.
  async function openWith() {
    const opened = openFleetMap();
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList(["CAR1", "TRUCK2"]));
    await opened.state._onMapCreated(opened.map);
    return opened;
  }

  it("moves each marker to its latest report; a vehicle that drops out keeps its last marker", async () => {
    const { state, map } = await openWith();
    // Choosing TRUCK2 sets `selectedIndex` to 2 and zooms in to 17, so the tick below has both a
    // selection and a camera to disturb.
    state.choose({ reg_no: "TRUCK2", veh_type: "2" });
    server.next(
      DETAILS,
      vehicles([vehicleJson({ reg_no: "CAR1", viewmap_lat: "18.55", viewmap_long: "73.85", curr_speed: "0", location: "Pimpri" })]),
    );
    server.next(LIST, pickerList(["CAR1"]));
    // Counting starts after the choice, so that only redraws caused by the tick are seen.
    const redraws = countRedraws(state);
    await state.tick();

    expect(redraws()).toBeGreaterThan(0);
    expect(map.markers.get("marker_id_CAR1")).toMatchObject({
      position: { lat: 18.55, lng: 73.85 },
      icon: "assets/icons/carfront.svg#square",
      info: { title: "CAR1", text: "Pimpri" },
    });
    // Only changed markers are put on the map and none are taken off, so a vehicle missing from
    // the answer stays at its last place.
    expect(map.markers.get("marker_id_TRUCK2")!.position).toEqual({ lat: 18.6, lng: 73.9 });
    // the camera goes back to the first vehicle at the fleet's zoom; the panel stays open
    expect(map.camera).toMatchObject({ target: { lat: 18.55, lng: 73.85 }, zoom: 8.5 });
    expect(state.panelOpen).toBe(true);
    // The index is not adjusted to the shorter answer: the list now holds one vehicle, `alert[2]`
    // is undefined, and the panel's vehicle therefore reads null.
    expect(state.selectedIndex).toBe(2);
    expect(state.panelVehicle).toBeNull();
  });

  it("a large fleet reaches the map in slices, and a minute later only the vehicles that moved go again", async () => {
    // 11,250 vehicles do not divide evenly by the slice of 5,000, which gives two full slices and
    // a rest of 1,250. With the placeholder, the map then holds 11,251 markers.
    const large = Array.from({ length: 11_250 }, (_, i) =>
      vehicleJson({ reg_no: `V${i}`, viewmap_lat: String(18 + i / 10_000), viewmap_long: "73.8", curr_speed: i % 3 === 0 ? "20" : "0" }),
    );
    const { state, map } = openFleetMap();
    const puts = vi.spyOn(map, "putMarkers");
    server.next(DETAILS, vehicles(large));
    server.next(LIST, pickerList([]));
    await state._onMapCreated(map);
    // the placeholder, then three slices of the fleet
    expect(puts.mock.calls.map(([markers]) => markers.length)).toEqual([1, 5000, 5000, 1250]);
    expect(map.markers.size).toBe(11_251);
    expect(state.alert).toHaveLength(11_250);
    expect(state.alert[11_249].reg_no).toBe("V11249");

    puts.mockClear();
    // Every third vehicle moves, 11,250 / 3 = 3,750 of them, which fits into one slice. Speeds
    // stay the same, so the position is the only change the decoder can find.
    const moved = large.map((v, i) => (i % 3 === 0 ? { ...v, viewmap_long: "73.9" } : v));
    server.next(DETAILS, vehicles(moved));
    server.next(LIST, pickerList([]));
    await state.tick();
    expect(puts.mock.calls.map(([markers]) => markers.length)).toEqual([3750]);
    expect(map.markers.get("marker_id_V3")!.position).toEqual({ lat: 18.0003, lng: 73.9 });
  });

  // While the vehicle request is busy, `canRefresh` is false, so a tick starts neither request.
  // The totals of 2 are the opening's request and the held one; after the release, the next tick
  // brings the third.
  it("a minute while the last answer is still out sends nothing new", async () => {
    const { state } = await openWith();
    const slow = held({ response_code: 200, vehmaster: [] });
    server.next(DETAILS, slow.answer);
    server.next(LIST, pickerList([]));
    const first = state.tick();
    // The state reads its settings before it sends, so the request leaves some turns after `tick`
    // is called. Waiting for it makes sure the next two ticks meet a request that is really out.
    await waitFor(() => server.requests(DETAILS).length === 2);
    await state.tick();
    await state.tick();
    expect(server.requests(DETAILS)).toHaveLength(2);
    expect(server.requests(LIST)).toHaveLength(2);
    slow.release();
    await first;
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList([]));
    await state.tick();
    expect(server.requests(DETAILS)).toHaveLength(3);
  });

  it("redraws (a panel toggle, a tap, a choice) send no request", async () => {
    const { state, map } = await openWith();
    state.togglePanel();
    state.togglePanel();
    map.tapMarker("marker_id_CAR1");
    state.choose({ reg_no: "CAR1", veh_type: "1" });
    // A request would leave only after some asynchronous steps, so the test gives a stray one time
    // to show up. The two seen are the opening's own.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.seen).toHaveLength(2);
  });

  it("the refresh image does nothing while the busy view shows, and asks again after the answer", async () => {
    // This state never got its map, so it is still in its first loading, when a tap on the refresh
    // image is ignored.
    const { state } = openFleetMap();
    state.onRefreshTap();
    expect(server.seen).toEqual([]);
    const { state: ready } = await openWith();
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList([]));
    ready.onRefreshTap();
    expect(ready._isLoading).toBe(true);
    // `onRefreshTap` hands back nothing to await, so the end of loading is the sign that the
    // answer has been handled.
    await waitFor(() => !ready._isLoading);
    expect(server.requests(DETAILS)).toHaveLength(2);
  });
});

describe("fleet map: refused and failed answers", () => {
  // Both cases carry a server message, so they are treated as answers: the message is shown, the
  // list is emptied and loading ends.
  it.each([
    ["a refusal", json({ response_code: 204, msg: "No vehicles found" }), "No vehicles found"],
    ["an HTTP failure with a message", json({ msg: "Server busy" }, 500), "Server busy"],
  ])("%s: its message, no vehicles, the markers stay and the busy view goes", async (_, answer, msg) => {
    const { state, map } = openFleetMap();
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList(["CAR1"]));
    await state._onMapCreated(map);
    // The panel is opened first, so the null vehicle below is what an open panel would be given.
    // The picker hides although its own list arrived, because it also needs at least one vehicle.
    state.togglePanel();
    const notices = watchNotices();
    server.next(DETAILS, answer);
    server.next(LIST, pickerList(["CAR1"]));
    await state.tick();
    expect(notices()).toEqual([msg]);
    expect(state.alert).toEqual([]);
    expect(state.panelVehicle).toBeNull();
    expect(state.pickerShown).toBe(false);
    expect(map.markers.has("marker_id_CAR1")).toBe(true);
    expect(state._isLoading).toBe(false);
  });

  // These answers give the state no message or code to act on, so they go to `requestFailed`
  // instead. Loading stays on, and the next successful answer ends it.
  it.each([
    ["a dropped connection", dropped(), "The server could not be reached"],
    ["an HTML error page", html(502), "The server's answer could not be read"],
    ["an answer without a response code", json({ vehmaster: [] }), "The server's answer has no response code"],
  ])("%s: a notice, the busy view stays, and the next minute tries again", async (_, answer, notice) => {
    const { state, map } = openFleetMap();
    const notices = watchNotices();
    server.next(DETAILS, answer);
    server.next(LIST, pickerList([]));
    await state._onMapCreated(map);
    expect(notices()).toEqual([notice]);
    expect(state._isLoading).toBe(true);
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList([]));
    await state.tick();
    expect(state._isLoading).toBe(false);
    expect(state.alert).toHaveLength(5);
  });

  // The two requests run side by side and each calls `endSession` on its 407, yet a single notice
  // and a single sign-in screen may result. The token is removed, while `c_code` stays in the
  // settings.
  it("407 to both requests ends the session once: notice, logout, the sign-in alone", async () => {
    const { state, map } = openFleetMap();
    const notices = watchNotices();
    server.next(DETAILS, json({ response_code: 407, msg: "Session expired!" }));
    server.next(LIST, json({ response_code: 407, msg: "Session expired!" }));
    await state._onMapCreated(map);
    expect(notices()).toEqual(["Session expired!"]);
    expect(stack()).toEqual(["Login(true,false)"]);
    expect(await settings.get("auth_token")).toBeNull();
    expect(await settings.get("c_code")).toBe("DEMO");
    expect(await settings.get("logout")).toBe("true");
  });
});

describe("fleet map: picker and panel", () => {
  // Unlike the helper above, the picker's list varies here while the vehicles stay the full fleet.
  async function openWith(list: string[]) {
    const opened = openFleetMap();
    server.next(DETAILS, vehicles());
    server.next(LIST, pickerList(list));
    await opened.state._onMapCreated(opened.map);
    return opened;
  }

  it("lists the prompt first, then the vehicles; its hint reads the prompt until a choice", async () => {
    const { state } = await openWith(["CAR1", "KA01 & 2"]);
    expect(state.pickerShown).toBe(true);
    expect(state.pickerItems!.map((v) => v.reg_no)).toEqual(["Select Vehicle Reg. No.", "CAR1", "KA01 & 2"]);
    expect(state.pickerItems![0].veh_type).toBe("-1");
    expect(state.pickerHint).toEqual({ text: "Select Vehicle Reg. No.", chosen: false });
  });

  // The prompt is still put in front of an empty list, so the hint tests for fewer than two items:
  // one item means the prompt alone.
  it('an empty list reads "No Record Found"', async () => {
    const { state } = await openWith([]);
    expect(state.pickerHint).toEqual({ text: "No Record Found", chosen: false });
  });

  // The picker's item is matched by registration number in the vehicle list, not by its place in
  // the picker. TRUCK2 is found at index 2 and gives the marker, the panel and the camera.
  it("a choice shows the vehicle close up with its info window and panel", async () => {
    const { state, map } = await openWith(["CAR1", "TRUCK2"]);
    state.choose({ reg_no: "TRUCK2", veh_type: "2" });
    expect(map.cameraMoves.at(-1)).toEqual({ target: { lat: 18.6, lng: 73.9 }, zoom: 17, bearing: 0, tilt: 0 });
    expect(map.infoWindow).toBe("marker_id_TRUCK2");
    expect(state.panelOpen).toBe(true);
    expect(state.panelVehicle!.reg_no).toBe("TRUCK2");
    expect(state.pickerHint).toEqual({ text: "TRUCK2", chosen: true });
  });

  // When `choose` finds no match it leaves `selectedIndex` as it was, but still takes the item's
  // text as the hint. The prompt thus shows index 0, NOPOS1; after CAR1 has set the index to 1,
  // GHOST shows CAR1 again under its own name in the hint.
  it("the prompt, or a vehicle the map has no record of, shows the vehicle chosen before", async () => {
    const { state, map } = await openWith(["CAR1", "GHOST"]);
    state.choose({ reg_no: "Select Vehicle Reg. No.", veh_type: "-1" });
    // nothing chosen yet: the first vehicle, which has no position to go to
    expect(state.panelVehicle!.reg_no).toBe("NOPOS1");
    expect(map.camera).toMatchObject({ target: { lat: 18.5, lng: 73.8 }, zoom: 8.5 });
    expect(state.pickerHint).toEqual({ text: "Select Vehicle Reg. No.", chosen: true });
    state.choose({ reg_no: "CAR1", veh_type: "1" });
    state.choose({ reg_no: "GHOST", veh_type: "1" });
    expect(state.panelVehicle!.reg_no).toBe("CAR1");
    expect(map.infoWindow).toBe("marker_id_CAR1");
    expect(state.pickerHint.text).toBe("GHOST");
  });

  // BLANK has a longitude of 73.0 but no latitude, and half a position counts as none. The vehicle
  // chosen before is needed to give an open info window and a close camera that `choose` has to
  // undo.
  it.each([
    ["no position", "NOPOS1"],
    ["a blank latitude", "BLANK"],
  ])("a vehicle with %s, chosen after another, leaves no trace of the other: its info window closes and the map shows the fleet", async (_, regNo) => {
    const { state, map } = await openWith(["CAR1", "TRUCK2", regNo]);
    state.choose({ reg_no: "TRUCK2", veh_type: "2" });
    expect(map.infoWindow).toBe("marker_id_TRUCK2");
    state.choose({ reg_no: regNo, veh_type: "1" });
    expect(state.panelVehicle!.reg_no).toBe(regNo);
    expect(state.pickerHint).toEqual({ text: regNo, chosen: true });
    expect(map.infoWindow).toBeNull();
    // back to where every answer turns the camera: the first vehicle with a position, the fleet around it
    expect(map.camera).toEqual({ target: { lat: 18.5, lng: 73.8 }, zoom: 8.5, bearing: 0, tilt: 0 });
  });

  // The placeholder's id matches no vehicle, so the tap handler returns before it opens the panel.
  // MIX11 is found at index 3; the picker's list is empty here, which shows that a tap does not
  // depend on it.
  it("a tap on a vehicle's marker opens its panel; the placeholder only opens its info window", async () => {
    const { state, map } = await openWith([]);
    map.tapMarker("marker_id_Map View");
    expect(map.openInfo).toEqual({ title: "Map View", text: "location will show here!" });
    expect(state.panelOpen).toBe(false);
    map.tapMarker("marker_id_MIX11");
    expect(state.panelOpen).toBe(true);
    expect(state.panelVehicle!.reg_no).toBe("MIX11");
  });

  // A 401 is neither 200 nor 407, so the remembered list is shown again. The HTTP failure sets
  // `pickerItems` to null instead, and as the vehicles arrived both times, that alone hides the
  // picker.
  it("a failed list empties the picker; a refusal keeps the last list", async () => {
    const { state } = await openWith(["CAR1"]);
    server.next(DETAILS, vehicles());
    server.next(LIST, json({ response_code: 401, msg: "No data" }));
    await state.tick();
    expect(state.pickerItems!.map((v) => v.reg_no)).toEqual(["Select Vehicle Reg. No.", "CAR1"]);
    server.next(DETAILS, vehicles());
    server.next(LIST, json({ msg: "down" }, 500));
    await state.tick();
    expect(state.pickerShown).toBe(false);
  });
});

/**
 * Returns a function rather than a number, because the count goes on growing after this call.
 */
function countRedraws(state: ShowOnAllMapState): () => number {
  let count = 0;
  state.subscribe(() => count++);
  return () => count;
}

/**
 * Polls up to 100 times, 5 ms apart, so it gives up after roughly half a second. The check after
 * the loop makes a condition that never came true fail the test here, not at a later and less
 * clear expectation.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!done()) throw new Error("timed out");
}
