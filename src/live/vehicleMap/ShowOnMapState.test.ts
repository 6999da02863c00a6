/*
 * Drives the state object directly, with nothing rendered. openVehicleMap pairs it with a FakeMap,
 * an answer is queued on the stub server before the call that asks for it, and the test then reads
 * the state, the map, the navigation stack or the notices. _onMapCreated makes the first request
 * and tick a later one. Both can return before the last marker is drawn, so tests that read the
 * marker after a report mostly call settle first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { FakeMap } from "../map/fakeMap";
import { latLng } from "../map/latLng";
import { openMapRoute, opened, stack, watchNotices } from "../testing/mapScreen";
import { dropped, held, json, stubServer } from "../testing/server";
import { vehicleJson } from "../testing/vehicles";
import { ShowOnMapState, vehicleMapMemory, type ShowOnMapArgs } from "./ShowOnMapState";

const server = stubServer();
const DETAILS = "/veh-details.php";

/**
 * The "&" and the space in the registration number are there for the query test: sent unencoded,
 * the "&" would cut the number in two.
 */
const opening: ShowOnMapArgs = { lat: 18.52, lng: 73.85, regNo: "MH12 & 7", address: "Baner Road", vehType: "2" };
/**
 * The given fields are spread last, so a test can replace any default, the location included.
 */
const report = (fields: Record<string, unknown>) =>
  json({ response_code: 200, vehmaster: [vehicleJson({ reg_no: "MH12 & 7", location: "Reported place", ...fields })] });

function openVehicleMap(args: ShowOnMapArgs = opening) {
  const route = openMapRoute("ShowOnMap");
  const state = new ShowOnMapState(route, args);
  const map = new FakeMap({ camera: state.firstCamera });
  return { state, map, route };
}

beforeEach(() => {
  // The last records live in the module, not in the state, so a new state would show the previous
  // test's vehicle in its panel. The centre needs no reset, as the constructor overwrites it.
  vehicleMapMemory.alert = [];
});

describe("one vehicle followed live: opening", () => {
  it("starts at the passed position with the front view and its info window, under the busy view", async () => {
    const { state, map } = openVehicleMap();
    expect(state.firstCamera).toEqual({ target: { lat: 18.52, lng: 73.85 }, zoom: 13, bearing: 0, tilt: 0 });
    // Holding the answer back shows the marker as the opening arguments alone make it. The empty
    // list keeps the later answer from moving anything.
    const slow = held({ response_code: 200, vehmaster: [] });
    server.next(DETAILS, slow.answer);
    const ready = state._onMapCreated(map);
    // The info window opens after the icon is loaded and the marker is put, so waiting for it also
    // passes over the first marker at 0, 0.
    await waitFor(() => map.infoWindow !== null);
    // customer type "r": type 2 is a truck, standing
    expect(map.markers.get("marker_id_1")).toEqual({
      id: "marker_id_1",
      position: { lat: 18.52, lng: 73.85 },
      icon: "assets/icons/truckfront.svg#height",
      rotation: 0,
      info: { title: "MH12 & 7", text: "Baner Road" },
    });
    expect(map.openInfo).toEqual({ title: "MH12 & 7", text: "Baner Road" });
    expect(state._isLoading).toBe(true);
    slow.release();
    await ready;
  });

  it("asks for this vehicle only, its query beginning with '&', the key whole", async () => {
    const { state, map } = openVehicleMap();
    server.next(DETAILS, report({}));
    await state._onMapCreated(map);
    const [request] = server.requests(DETAILS);
    expect(request.query.startsWith("&server=")).toBe(true);
    // URLSearchParams skips the empty piece before the leading "&" and decodes the values. A key
    // or number broken at its own "&", "#" or "=" would therefore give a different list.
    expect([...new URLSearchParams(request.query)]).toEqual([
      ["server", "demo.example"],
      ["username", "demo@fleet"],
      ["reg_no", "MH12 & 7"],
      ["c_code", "DEMO"],
      ["key", "demo#key&1=2"],
    ]);
    expect(request.headers.authorization).toBe("Bearer tok-1");
  });

  it("each answer moves marker and camera to the report, keeps the zoom, and grows the trail", async () => {
    const { state, map } = openVehicleMap();
    server.next(DETAILS, report({ viewmap_lat: "18.60", viewmap_long: "73.90", curr_speed: "35", angle: "90" }));
    await state._onMapCreated(map);
    // The fetch puts the marker with the report's address, then drawPolyline starts loadData
    // without awaiting it, which puts the opening's address back. Settling lets that second marker
    // arrive.
    await settle();
    expect(state._isLoading).toBe(false);
    // The trail takes reported positions only, so the opening point 18.52, 73.85 is not in it.
    expect(state.trail).toEqual([{ lat: 18.6, lng: 73.9 }]);
    expect(map.polylines).toEqual([{ id: "1", points: [{ lat: 18.6, lng: 73.9 }], colour: "#2196f3", width: 3 }]);
    expect(map.markers.get("marker_id_1")).toMatchObject({ position: { lat: 18.6, lng: 73.9 }, icon: "assets/icons/trucktop.svg#height", rotation: 90 });
    // the info window keeps what the map was opened with
    expect(map.openInfo).toEqual({ title: "MH12 & 7", text: "Baner Road" });
    expect(state.panelVehicle!.location).toBe("Reported place");

    // The camera is moved by target alone. A zoom of 10 chosen by the user must survive the next
    // answer and not jump back to the opening 13.
    map.zoomTo(10);
    server.next(DETAILS, report({ viewmap_lat: "18.61", viewmap_long: "73.91", curr_speed: "40", angle: "135" }));
    await state.tick();
    await settle();
    expect(map.camera).toMatchObject({ target: { lat: 18.61, lng: 73.91 }, zoom: 10 });
    expect(map.polylines[0].points).toEqual([
      { lat: 18.6, lng: 73.9 },
      { lat: 18.61, lng: 73.91 },
    ]);
    expect(map.markers.get("marker_id_1")!.rotation).toBe(135);
  });

  // Rotation and picture judge the speed differently: rotation is dropped only for the exact text
  // "0", while the picture goes by the parsed number. So "0.0" shows the front view yet keeps its
  // 45 degrees, and the angle "north", which does not parse, becomes 0.
  it.each([
    ["0", "90", "truckfront", 0],
    ["35", "90", "trucktop", 90],
    ["0.0", "45", "truckfront", 45],
    ["12", "north", "trucktop", 0],
  ])("speed %j with angle %j: %s turned by %d", async (curr_speed, angle, picture, rotation) => {
    const { state, map } = openVehicleMap();
    server.next(DETAILS, report({ curr_speed, angle }));
    await state._onMapCreated(map);
    await settle();
    expect(map.markers.get("marker_id_1")).toMatchObject({ icon: `assets/icons/${picture}.svg#height`, rotation });
  });

  it("a vehicle that stands still still adds a position per answer", async () => {
    const { state, map } = openVehicleMap();
    // The same position comes three times and gives three equal points: the trail does not drop
    // duplicates. It grows inside the awaited fetch, so no settle is needed here.
    server.always(DETAILS, report({ viewmap_lat: "18.6", viewmap_long: "73.9", curr_speed: "0" }));
    await state._onMapCreated(map);
    await state.tick();
    await state.tick();
    expect(state.trail).toEqual([latLng(18.6, 73.9), latLng(18.6, 73.9), latLng(18.6, 73.9)]);
  });

  // The first row holds no numbers and the second a latitude beyond 90, so neither yields a
  // position and the marker stays where the map opened. The third longitude wraps by a full turn:
  // -186.5 + 360 = 173.5.
  it.each([
    ["null", "", null],
    ["95", "73.9", null],
    ["18.6", "-186.5", { lat: 18.6, lng: 173.5 }],
  ])("a report at %j, %j moves marker and trail to %j, or leaves them alone", async (viewmap_lat, viewmap_long, at) => {
    const { state, map } = openVehicleMap();
    server.next(DETAILS, report({ viewmap_lat, viewmap_long }));
    await state._onMapCreated(map);
    await settle();
    expect(state.trail).toEqual(at ? [at] : []);
    expect(map.markers.get("marker_id_1")!.position).toEqual(at ?? { lat: 18.52, lng: 73.85 });
    expect(state._isLoading).toBe(false);
  });

  it("another opening in the run starts at its own vehicle with an empty trail", async () => {
    const first = openVehicleMap();
    server.next(DETAILS, report({}));
    await first.state._onMapCreated(first.map);
    first.state.dispose();
    const { state } = openVehicleMap({ lat: 17.38, lng: 78.48, regNo: "TS09", address: "Hyderabad", vehType: "1" });
    // The centre is shared between openings, so this holds only because the constructor overwrites
    // it before firstCamera is read. The trail belongs to the instance and starts empty by itself.
    expect(state.firstCamera.target).toEqual({ lat: 17.38, lng: 78.48 });
    expect(state.trail).toEqual([]);
  });

  // The vehicle type for the picture is taken from the opening arguments, not from the reported
  // record.
  it.each([
    ["11", "concretetruckfront"],
    ["1", "carfront"],
  ])("an opening of type %j shows %s", async (vehType, picture) => {
    const { state, map } = openVehicleMap({ ...opening, vehType });
    server.next(DETAILS, report({ curr_speed: "0" }));
    await state._onMapCreated(map);
    expect(map.markers.get("marker_id_1")!.icon).toBe(`assets/icons/${picture}.svg#height`);
  });
});

describe("one vehicle followed live: refusals", () => {
  it.each([
    ["a refusal", json({ response_code: 204, msg: "No record" }), "No record"],
    ["HTTP 500 with a message", json({ msg: "Internal trouble" }, 500), "Internal trouble"],
  ])("%s: its message, the busy view goes, marker and trail stay", async (_, answer, msg) => {
    const { state, map } = openVehicleMap();
    server.next(DETAILS, report({ viewmap_lat: "18.6", viewmap_long: "73.9" }));
    await state._onMapCreated(map);
    await settle();
    // Watching starts after the good first answer, so the list holds just what the refusal shows.
    // The refusal empties the records, which clears the panel and skips drawPolyline; marker and
    // trail are left untouched.
    const notices = watchNotices();
    server.next(DETAILS, answer);
    await state.tick();
    expect(notices()).toEqual([msg]);
    expect(state._isLoading).toBe(false);
    expect(state.panelVehicle).toBeNull();
    expect(state.trail).toHaveLength(1);
    expect(map.markers.get("marker_id_1")!.position).toEqual({ lat: 18.6, lng: 73.9 });
  });

  it("no answer at all: the busy view stays and the next minute tries again", async () => {
    const { state, map } = openVehicleMap();
    server.next(DETAILS, dropped());
    await state._onMapCreated(map);
    expect(state._isLoading).toBe(true);
    state.onRefreshTap();
    expect(server.requests(DETAILS)).toHaveLength(1);
    server.next(DETAILS, report({}));
    // The failed request has given its ticket back, so tick may ask again, whereas the tap above
    // sent nothing under the busy view.
    await state.tick();
    expect(state._isLoading).toBe(false);
  });

  it("401 while the replay lies over the map closes the map, not the replay", async () => {
    const { state, map, route } = openVehicleMap();
    server.next(DETAILS, report({}));
    await state._onMapCreated(map);
    // With the replay on top, a plain pop would remove the wrong screen. The map has to close
    // through its own route handle.
    state.actions.playBack(state.panelVehicle!);
    expect(stack()).toEqual(["SecondScreen", "ShowOnMap", "PlayBack_2"]);
    // Months count from 0 in Date, so this is 5 March 2024.
    expect(opened.playBack).toEqual([["MH12 & 7", "12.5 kms", new Date(2024, 2, 5)]]);
    const notices = watchNotices();
    server.next(DETAILS, json({ response_code: 401, msg: "No data" }));
    await state.tick();
    expect(notices()).toEqual(["No data"]);
    expect(route.isActive).toBe(false);
    expect(stack()).toEqual(["SecondScreen", "PlayBack_2"]);
  });

  it("407: the session ends with one notice, the sign-in alone on the stack", async () => {
    const { state, map } = openVehicleMap();
    const notices = watchNotices();
    server.next(DETAILS, json({ response_code: 407, msg: "Session expired!" }));
    await state._onMapCreated(map);
    // A single notice, because the 407 branch leaves the message to endSession and returns before
    // showErrMsg.
    expect(notices()).toEqual(["Session expired!"]);
    expect(stack()).toEqual(["Login(true,false)"]);
    // The stack belongs to the shared rootNavigator, not to this test's state, so the sign-in is
    // taken off again.
    rootNavigator.pop();
  });

  it("a minute while the last answer is still out sends nothing new", async () => {
    const { state, map } = openVehicleMap();
    server.next(DETAILS, report({}));
    await state._onMapCreated(map);
    const slow = held({ response_code: 200, vehmaster: [] });
    server.next(DETAILS, slow.answer);
    const first = state.tick();
    // The settings are read before the request goes out, so it is not yet counted when tick
    // returns its promise. The second tick must come while this one is really on its way.
    await waitFor(() => server.requests(DETAILS).length === 2);
    await state.tick();
    expect(server.requests(DETAILS)).toHaveLength(2);
    slow.release();
    await first;
  });
});

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Checks up to 100 times with at least 5 ms between, about half a second or more in all, and once
 * again at the end so that a condition met in the last round still counts.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await settle();
  if (!done()) throw new Error("timed out");
}
