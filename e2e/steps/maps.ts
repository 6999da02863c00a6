import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { expectWholeLayout } from "./layout";
import { chooseInOpenList } from "./pickers";
import { STREET_STYLE_URL } from "../../src/core/streetMap";
import { BLANK_STYLE } from "../../src/live/map/mapStyle";
import { gapBetween, overlap, screenPixels, type Box } from "./pixels";

/** The colour of the plain ground of the stories' blank map. */
const GROUND = BLANK_STYLE.layers[0].paint["background-color"];

/** The screens with a map: the live maps, the route replays and the about screen's office map. */
export type MapScreen = "ShowAllOnMap" | "ShowOnMap" | "ShowStoppageOnMap" | "PlayBack_1" | "PlayBack_2" | "AboutUs";

export interface Camera {
  lat: number;
  lng: number;
  zoom: number;
  bearing: number;
  moving: boolean;
  settled: boolean;
}
export interface DrawnMarker {
  id: string;
  icon: string;
  rotation: number;
  width: number;
  height: number;
}
export interface Marker {
  lat: number;
  lng: number;
  rotation: number;
  icon: string;
  x: number;
  y: number;
}
export interface LatLng {
  lat: number;
  lng: number;
}

interface Probe {
  camera(): Camera;
  drawnMarkers(): DrawnMarker[];
  marker(id: string): Marker | null;
  polyline(id: string): LatLng[] | null;
  infoWindow(): { title: string; text: string } | null;
}

const API = "/android1/6.4";
const VEHICLES = `${API}/veh-details.php`;

/**
 * The live maps as a user meets them. The map draws on a canvas, so what it shows is read from the
 * map itself (its camera, the markers it drew, its lines); everything else is read off the screen.
 */
export class LiveMap {
  constructor(
    readonly app: App,
    readonly screenName: MapScreen,
  ) {}

  get screen(): Locator {
    return this.app.screen(this.screenName);
  }

  private get map(): Locator {
    return this.screen.locator("[data-map]");
  }

  /** The busy view has gone and the map stands still with everything drawn. */
  async expectLoaded(): Promise<void> {
    await this.app.expectScreen(this.screenName);
    await expect(this.screen.getByText("Please wait while the data loads")).toHaveCount(0, { timeout: 20_000 });
    await this.expectSettled();
  }

  async expectSettled(): Promise<void> {
    await expect
      .poll(() => this.map.evaluate((el) => (el as unknown as { mapProbe?: Probe }).mapProbe?.camera().settled ?? false).catch(() => false), {
        timeout: 20_000,
      })
      .toBe(true);
  }

  async expectBusy(): Promise<void> {
    await expect(this.screen.getByText("Please wait while the data loads")).toBeVisible();
  }

  camera(): Promise<Camera> {
    return this.map.evaluate((el) => (el as unknown as { mapProbe: Probe }).mapProbe.camera());
  }

  /** The camera looks at this position (to about a metre) at this zoom. */
  async expectCamera(at: LatLng, zoom: number): Promise<void> {
    await this.expectSettled();
    const camera = await this.camera();
    expect(camera.lat).toBeCloseTo(at.lat, 5);
    expect(camera.lng).toBeCloseTo(at.lng, 5);
    expect(camera.zoom).toBeCloseTo(zoom, 5);
  }

  /** The markers the map drew in view. */
  drawnMarkers(): Promise<DrawnMarker[]> {
    return this.map.evaluate((el) => (el as unknown as { mapProbe: Probe }).mapProbe.drawnMarkers());
  }

  marker(id: string): Promise<Marker | null> {
    return this.map.evaluate((el, markerId) => (el as unknown as { mapProbe: Probe }).mapProbe.marker(markerId), id);
  }

  /** The points of a line drawn on the map (null when there is none). */
  line(id: string): Promise<LatLng[] | null> {
    return this.map.evaluate((el, lineId) => (el as unknown as { mapProbe: Probe }).mapProbe.polyline(lineId), id);
  }

  /** The open info window over a marker shows this title and text, as plain text. */
  async expectInfoWindow(title: string, text: string): Promise<void> {
    const window = this.screen.locator(".maplibregl-popup-content");
    await expect(window).toBeVisible();
    await expect(window.locator("strong")).toHaveText(title);
    await expect(window.locator("strong + div")).toHaveText(text);
    expect(await this.map.evaluate((el) => (el as unknown as { mapProbe: Probe }).mapProbe.infoWindow())).toEqual({ title, text });
  }

  /**
   * The box of a marker's picture as the map drew it: what differs from the map's plain ground near
   * its point, with any info window looked beneath. Null when nothing is drawn there.
   */
  async drawnBox(id: string): Promise<Box | null> {
    const marker = await this.marker(id);
    if (!marker) return null;
    const map = (await this.map.boundingBox())!;
    const reach = 100;
    const left = Math.max(Math.ceil(map.x), Math.round(map.x + marker.x) - reach);
    const top = Math.max(Math.ceil(map.y), Math.round(map.y + marker.y) - reach);
    const clip = { x: left, y: top, width: Math.min(Math.floor(map.x + map.width), left + 2 * reach) - left, height: Math.min(Math.floor(map.y + map.height), top + 2 * reach) - top };
    const pixels = await screenPixels(this.app.page, clip, ".maplibregl-popup { visibility: hidden }");
    const ground = GROUND.match(/[0-9a-f]{2}/gi)!.map((hex) => parseInt(hex, 16));
    let box: { left: number; top: number; right: number; bottom: number } | null = null;
    for (let y = 0; y < pixels.height; y++) {
      for (let x = 0; x < pixels.width; x++) {
        if (pixels.at(x, y).every((value, i) => Math.abs(value - ground[i]) <= 12)) continue;
        box = box ? { left: Math.min(box.left, x), top: Math.min(box.top, y), right: Math.max(box.right, x + 1), bottom: Math.max(box.bottom, y + 1) } : { left: x, top: y, right: x + 1, bottom: y + 1 };
      }
    }
    return box && { x: left + box.left, y: top + box.top, width: box.right - box.left, height: box.bottom - box.top };
  }

  /**
   * The open info window hangs from the marker as the user sees it, whichever way its picture is
   * turned: its tip touches the picture's edge, and the window covers none of the picture.
   */
  async expectInfoWindowOnMarker(id: string): Promise<void> {
    const popup = this.screen.locator(".maplibregl-popup");
    await expect(popup).toBeVisible();
    await this.expectSettled();
    const drawn = await this.drawnBox(id);
    expect(drawn, `the marker ${id} drawn`).not.toBeNull();
    const tip = (await popup.locator(".maplibregl-popup-tip").boundingBox())!;
    const window = (await popup.locator(".maplibregl-popup-content").boundingBox())!;
    // A picture leaves a few transparent pixels around what it shows.
    expect(gapBetween(tip, drawn!), "from the info window's tip to the marker's picture").toBeLessThanOrEqual(8);
    expect(overlap(window, drawn!), "the info window over the marker's picture").toBe(false);
  }

  /** Taps the middle of a marker's picture. */
  async tapMarker(id: string): Promise<void> {
    const marker = await this.marker(id);
    if (!marker) throw new Error(`no marker ${id}`);
    const box = (await this.screen.locator("[data-map] canvas").boundingBox())!;
    await this.app.page.mouse.click(box.x + marker.x, box.y + marker.y - 30);
  }

  /** The app bar's refresh image, and the answer of the vehicles it asks for. */
  async tapRefresh(): Promise<void> {
    await this.app.withAnswer(VEHICLES, () => this.screen.getByRole("button", { name: "Refresh" }).click());
  }

  /** The fleet map's picker: opens it and chooses the vehicle (scrolling the list to it). */
  async pickVehicle(regNo: string): Promise<void> {
    await this.picker.click();
    await expectWholeLayout(this.app);
    await chooseInOpenList(this.app, regNo, { list: "Vehicles" });
    await expect(this.panel.or(this.screen.getByText("No Data Found!"))).toBeVisible();
    await expectWholeLayout(this.app);
  }

  /** The fleet map's one drop-down, named by the hint it shows. */
  private get picker(): Locator {
    return this.screen.getByRole("combobox");
  }

  /** What the closed picker reads: its text, and so its name. */
  async expectPickerText(text: string): Promise<void> {
    await expect(this.picker).toHaveText(text);
    await expect(this.picker).toHaveAccessibleName(text);
  }

  /** The status panel, opened and closed by its controls. */
  get panel(): Locator {
    return this.screen.getByRole("region", { name: "Vehicle status" });
  }

  private get openControl(): Locator {
    return this.screen.getByRole("button", { name: "Vehicle details" });
  }

  private get closeControl(): Locator {
    return this.screen.getByRole("button", { name: "Close details" });
  }

  async openPanel(): Promise<void> {
    await this.openControl.click();
    await expect(this.panel.or(this.screen.getByText("No Data Found!"))).toBeVisible();
    await expectWholeLayout(this.app);
  }

  /** The open panel's close control (the panel's own, or the one that stands with "No Data Found!"): the open control comes back. */
  async closePanel(): Promise<void> {
    await this.closeControl.click();
    await expect(this.panel).toHaveCount(0);
    await expect(this.screen.getByText("No Data Found!")).toHaveCount(0);
    await expect(this.openControl).toBeVisible();
  }

  /** The panel is open without a vehicle to show: "No Data Found!" in its place, with its close control and without the open one. */
  async expectPanelWithoutData(): Promise<void> {
    await expect(this.screen.getByText("No Data Found!")).toBeVisible();
    await expect(this.panel).toHaveCount(0);
    await expect(this.openControl).toHaveCount(0);
    await expect(this.closeControl).toBeVisible();
    await expectWholeLayout(this.app);
  }

  /** Taps a cell or an action of the panel by its label ("Driver", "PlayBack", "GPS", ...). */
  async tapPanel(label: string): Promise<void> {
    await this.panel.getByRole("button", { name: label, exact: true }).click();
  }

  /** The sensor row reads as one line: its labels stand on one baseline, and their icons on one line above them. */
  async expectSensorRowInLine(): Promise<void> {
    const cells = await Promise.all(
      ["GPS", "Battery", "Engine", "DRS", "Door", "AC"].map(async (label) => {
        const cell = this.panel.getByRole("button", { name: label, exact: true });
        const text = (await cell.getByText(label, { exact: true }).boundingBox())!;
        const icon = (await cell.locator(":scope > :first-child").boundingBox())!;
        return { label, baseline: text.y + text.height, iconMiddle: icon.y + icon.height / 2 };
      }),
    );
    const [first] = cells;
    for (const cell of cells) {
      expect(Math.abs(cell.baseline - first.baseline), `${cell.label}'s label against ${first.label}'s`).toBeLessThan(0.5);
      expect(Math.abs(cell.iconMiddle - first.iconMiddle), `${cell.label}'s icon against ${first.label}'s`).toBeLessThan(0.5);
    }
  }

  async expectPanelLocation(text: string): Promise<void> {
    await expect(this.panel.getByTestId("panel-location")).toHaveText(text);
  }

  /** The vehicle requests this screen has sent so far. */
  async vehicleRequests(): Promise<number> {
    const mine = this.screenName === "ShowOnMap" ? (q: string) => q.startsWith("&") : (q: string) => q.includes("status=all") && !q.startsWith("&");
    const log = await this.app.server.requests();
    return log.filter((r) => r.path === VEHICLES && mine(r.query) && !("charset" in r.headers)).length;
  }

  /**
   * A minute passes, for the fleet as for the app: running vehicles drive on and the map asks again.
   * Returns once the map has drawn the new answer.
   */
  async aMinutePasses(): Promise<void> {
    const before = await this.vehicleRequests();
    const mark = await this.app.received(VEHICLES);
    await this.app.server.control("advanceFleetClock", { ms: 60_000 });
    await this.app.page.clock.fastForward(60_000);
    await expect.poll(() => this.vehicleRequests(), { timeout: 10_000 }).toBe(before + 1);
    await this.app.expectAnsweredSince(VEHICLES, mark);
    await this.expectLoaded();
  }

  /** The screen has closed: it is neither shown nor kept beneath another. */
  async expectClosed(): Promise<void> {
    await this.app.expectOffStack(this.screenName);
  }
}

/** The app's timers run on a clock the test moves (install before the app starts). */
export async function useTestClock(app: App): Promise<void> {
  await app.useTestClock();
}

/** The fleet map, from the dashboard's drawer, while it loads. */
export async function tapMapView(app: App): Promise<LiveMap> {
  const { openDrawerEntry } = await import("./dashboard");
  await openDrawerEntry(app, "Map View");
  return new LiveMap(app, "ShowAllOnMap");
}

/** The fleet map, from the dashboard's drawer, loaded. */
export async function openFleetMap(app: App): Promise<LiveMap> {
  const map = await tapMapView(app);
  await map.expectLoaded();
  return map;
}

/** The one-vehicle map, from the dashboard's vehicle picker, loaded. */
export async function followVehicle(app: App, regNo: string): Promise<LiveMap> {
  const { pickVehicle } = await import("./dashboard");
  await pickVehicle(app, regNo);
  const map = new LiveMap(app, "ShowOnMap");
  await map.expectLoaded();
  return map;
}

/** A running vehicle of the stand-in's fleet heads this way (degrees clockwise from north) from now on, driving on from there. */
export async function givenVehicleHeading(app: App, regNo: string, angle: number): Promise<void> {
  await app.server.control("vehicleHeading", { reg_no: regNo, angle });
}

/** The street map's style cannot be fetched, as on a phone offline (the app and its server are still reached). */
export async function givenStreetMapUnreachable(app: App): Promise<void> {
  await app.page.unroute(STREET_STYLE_URL);
  await app.page.route(STREET_STYLE_URL, (route) => route.abort("internetdisconnected"));
}

/** The street map's style answers with this style (its tiles stay far away). */
export async function givenStreetMapStyle(app: App, style: object): Promise<void> {
  await app.page.unroute(STREET_STYLE_URL);
  await app.page.route(STREET_STYLE_URL, (route) => route.fulfill({ json: style }));
}

/** What the street map credits its data with. */
export const STREET_MAP_CREDIT = "© OpenStreetMap contributors";

/** The street map loads, crediting its data: the real style's tiles are out of reach here, a style with the same kind of credit stands in. */
export function givenCreditedStreetMap(app: App): Promise<void> {
  return givenStreetMapStyle(app, {
    version: 8,
    sources: { streets: { type: "geojson", data: { type: "FeatureCollection", features: [] }, attribution: STREET_MAP_CREDIT } },
    layers: [{ id: "land", type: "background", paint: { "background-color": "#f2efe9" } }, { id: "roads", type: "line", source: "streets" }],
  });
}
