// The map layer over MapLibre, with MapLibre itself replaced by a stand-in that, like the real one,
// has no style left to ask once it is removed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IconBitmap } from "../icons/getImages";
import type { MarkerSpec } from "./mapController";

/**
 * Vitest moves the vi.mock calls above the imports, so what their factories share with the tests
 * is made in vi.hoisted. Each entry holds the two functions that settle one picture's promise,
 * which lets a test choose when it loads or fails.
 */
const pictures = vi.hoisted(() => ({ made: new Map<string, { resolve(bitmap: unknown): void; reject(error: Error): void }>() }));

vi.mock("maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url", () => ({ default: "worker.js" }));
vi.mock("../icons/getImages", () => ({
  getImages: (asset: string) =>
    new Promise((resolve, reject) => {
      pictures.made.set(asset, { resolve, reject });
      // Only the pin resolves by itself; any other picture stays pending until a test settles it.
      // `bitmap` is declared further down, which works because this line runs when a picture is
      // asked for, not when the mock is set up.
      if (asset.endsWith("pin.svg")) resolve(bitmap);
    }),
}));
vi.mock("maplibre-gl", () => {
  class StandInMap {
    style: { images: Set<string>; sources: Map<string, { setData(): void; updateData(): void }> } | undefined = { images: new Set(), sources: new Map() };
    private readonly handlers = new Map<string, (() => void)[]>();
    constructor() {
      // Put off to a microtask so that the code making the map can register its handler first;
      // fired straight from the constructor, the event would find none.
      queueMicrotask(() => this.handlers.get("style.load")?.forEach((handler) => handler()));
    }
    once(event: string, handler: () => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    on() {}
    isStyleLoaded() {
      return true;
    }
    // As MapLibre's own: each of these reads the style, which a removed map no longer has.
    private get loaded() {
      // The `!` checks nothing at run time: after remove() this gives undefined, and the error
      // comes from reading `.images` or `.sources` on it.
      return this.style!;
    }
    hasImage(id: string) {
      return this.loaded.images.has(id);
    }
    addImage(id: string) {
      this.loaded.images.add(id);
    }
    addSource(id: string) {
      this.loaded.sources.set(id, { setData: () => undefined, updateData: () => undefined });
    }
    addLayer() {
      void this.loaded;
    }
    getSource(id: string) {
      return this.loaded.sources.get(id);
    }
    isMoving() {
      void this.loaded;
      return false;
    }
    remove() {
      this.style = undefined;
    }
  }
  class Popup {
    remove() {
      return this;
    }
  }
  return { Map: StandInMap, Popup, setWorkerUrl: () => undefined };
});

const bitmap: IconBitmap = { width: 60, height: 60, pixelRatio: 1, image: {} as ImageData };
const marker: MarkerSpec = { id: "m1", position: { lat: 18.5, lng: 73.8 }, icon: "truck.svg#square", rotation: 0, info: { title: "MH12", text: "Pune" } };

beforeEach(() => {
  // This observer never calls back, so no resize reaches the map during a test.
  vi.stubGlobal("ResizeObserver", class {
    observe() {}
    disconnect() {}
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The record is shared by the whole file and both tests ask for broken.svg; a leftover entry
  // could hand a test the functions of an earlier promise.
  pictures.made.clear();
});

describe("a map closed while its icons still load", () => {
  it("lets the icons and what the screen draws with them go, writing nothing and throwing nothing", async () => {
    const { createMapLibreMap } = await import("./maplibreMap");
    const map = await createMapLibreMap(document.createElement("div"), { camera: { target: { lat: 18.5, lng: 73.8 }, zoom: 8.5, bearing: 0, tilt: 0 } });
    const loaded = map.loadIcon("truck.svg", "square");
    const failing = map.loadIcon("broken.svg", "square");
    // Closing falls between the start of both loads and their end, the moment this test is about.
    map.destroy();
    pictures.made.get("truck.svg")!.resolve(bitmap);
    pictures.made.get("broken.svg")!.reject(new Error("no picture broken.svg"));
    await expect(loaded).resolves.toBe("truck.svg#square");
    // Once the map is closed a failed picture still resolves to its ref; on an open map the same
    // failure rejects, as the next test shows.
    await expect(failing).resolves.toBe("broken.svg#square");
    // Nothing settles bus.svg, so this passes only if a closed map answers without waiting for the
    // picture.
    await expect(map.loadIcon("bus.svg", "square")).resolves.toBe("bus.svg#square");
    expect(() => {
      map.putMarkers([marker]);
      map.removeMarkers(["m1"]);
      map.setPolylines([{ id: "trail", points: [marker.position], colour: "#f00", width: 3 }]);
      map.animateCamera({ target: marker.position, zoom: 12 });
      map.showInfoWindow("m1");
    }).not.toThrow();
  });

  it("an open map still reports a picture that cannot be made", async () => {
    const { createMapLibreMap } = await import("./maplibreMap");
    const map = await createMapLibreMap(document.createElement("div"), { camera: { target: { lat: 18.5, lng: 73.8 }, zoom: 8.5, bearing: 0, tilt: 0 } });
    const failing = map.loadIcon("broken.svg", "square");
    // The entry is there only because loadIcon asks for the picture before it first waits for
    // anything.
    pictures.made.get("broken.svg")!.reject(new Error("no picture broken.svg"));
    await expect(failing).rejects.toThrow("no picture broken.svg");
  });
});
