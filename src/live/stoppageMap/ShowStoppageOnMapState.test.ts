/*
 * Drives the stop map's state against a fake map, with no component rendered. The tests build the
 * state on a fresh route and, where drawing matters, pass the fake map through `_onMapCreated` and
 * read back camera, marker and info window. The stub server is there to show that no request goes
 * out.
 */
import { describe, expect, it } from "vitest";
import { FakeMap } from "../map/fakeMap";
import { openMapRoute } from "../testing/mapScreen";
import { stubServer } from "../testing/server";
import { ShowStoppageOnMapState } from "./ShowStoppageOnMapState";

const server = stubServer();

function openStop(lat = 18.52, lng = 73.85) {
  const state = new ShowStoppageOnMapState(openMapRoute("ShowStoppageOnMap"), {
    lat,
    lng,
    regNo: "MH12AB1000",
    address: "Hadapsar & Co. <i>Yard</i>",
    vehType: "7",
  });
  return { state, map: new FakeMap({ camera: state.firstCamera }) };
}

describe("stoppage map", () => {
  it("opens on the stop at 13, settles at 14 with the car marker and its info window, asking nothing", async () => {
    const { state, map } = openStop();
    expect(state.firstCamera).toEqual({ target: { lat: 18.52, lng: 73.85 }, zoom: 13, bearing: 0, tilt: 0 });
    await state._onMapCreated(map);
    // The first move comes before the icon is awaited; the later one carries only a target, so
    // zoom 14 remains.
    expect(map.cameraMoves[0]).toEqual({ target: { lat: 18.52, lng: 73.85 }, zoom: 14, bearing: 0, tilt: 0 });
    expect(map.camera.zoom).toBe(14);
    expect(map.markers.get("marker_id_1")).toEqual({
      id: "marker_id_1",
      position: { lat: 18.52, lng: 73.85 },
      icon: "assets/icons/car.svg#height",
      rotation: 0,
      info: { title: "MH12AB1000", text: "Hadapsar & Co. <i>Yard</i>" },
    });
    expect(map.openInfo).toEqual({ title: "MH12AB1000", text: "Hadapsar & Co. <i>Yard</i>" });
    expect(server.seen).toEqual([]);
  });

  // Latitude is clamped, 95 to 90, while longitude wraps round: 200 - 360 = -160.
  it("a stop beyond the poles and the date line is placed on the map", () => {
    expect(openStop(95, 200).state.center).toEqual({ lat: 90, lng: -160 });
  });

  // A marker without an icon is put at 0,0 before the picture loads; a failed load returns early,
  // so that placeholder is what remains.
  it("without its car picture the camera still shows the stop, and no marker stands there", async () => {
    const { state, map } = openStop();
    map.missing.add("assets/icons/car.svg");
    await state._onMapCreated(map);
    expect(map.camera).toMatchObject({ target: { lat: 18.52, lng: 73.85 }, zoom: 14 });
    expect(map.markers.get("marker_id_1")!.position).toEqual({ lat: 0, lng: 0 });
  });
});
