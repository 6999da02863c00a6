import { Map as MapLibre, Popup, setWorkerUrl, type GeoJSONSource, type MapGeoJSONFeature } from "maplibre-gl";
import "maplibre-gl/dist/maplibre-gl.css";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url";
import { config } from "../../core/config";
import { showErrMsg } from "../../core/notices";
import { getImages } from "../icons/getImages";
import type { LatLng, LngLat } from "./latLng";
import { BLANK_STYLE, BLANK_STYLE_NAME, MAP_NOT_LOADED, STYLE_TIMEOUT_MS } from "./mapStyle";
import { fittedInfoWindowPlace, panToFit, type ScreenBox } from "./infoWindowPlace";
import { drawnLine, ICON_HEIGHT, iconId, type CameraMove, type IconFit, type IconRef, type MapController, type MapOptions, type MarkerSpec, type PolylineSpec } from "./mapController";

setWorkerUrl(workerUrl);

// Our zoom levels are those of a 256-pixel tile pyramid; MapLibre's tiles are 512 pixels, so the
// same scale is one zoom level less.
const toMapLibreZoom = (zoom: number) => zoom - 1;
const fromMapLibreZoom = (zoom: number) => zoom + 1;

const DEFAULT_PIN = "assets/icons/pin.svg";
/** How far an info window keeps from the edges of the part of the map that is seen. */
const INFO_MARGIN = 8;
const MARKERS = "markers";
const LINES = "lines";

interface MarkerFeature {
  type: "Feature";
  /** A number of our own per marker id: the map's data source keys its features by it. */
  id: number;
  geometry: { type: "Point"; coordinates: [number, number] };
  properties: { icon: string; rotation: number; zIndex: number };
}

/** What an end-to-end test may read of a map: the user sees it drawn, a test reads it here. */
export interface MapProbe {
  /** `settled`: the camera stands and every source's data is drawn. */
  camera(): { lat: number; lng: number; zoom: number; bearing: number; moving: boolean; settled: boolean };
  /** The markers drawn in view, with their icon and rotation. */
  drawnMarkers(): { id: string; icon: string; rotation: number; width: number; height: number }[];
  marker(id: string): { lat: number; lng: number; rotation: number; icon: string; x: number; y: number } | null;
  polyline(id: string): LatLng[] | null;
  infoWindow(): { title: string; text: string } | null;
  /** Starts counting the frames drawn from now on. */
  countFrames(): void;
  framesDrawn(): number;
}

const empty = { type: "FeatureCollection" as const, features: [] };

function infoContent(info: MarkerSpec["info"]): HTMLElement {
  // Server text goes in as text, never as markup.
  const box = document.createElement("div");
  const title = document.createElement("strong");
  title.textContent = info.title;
  const text = document.createElement("div");
  text.textContent = info.text;
  box.append(title, text);
  return box;
}

/** Settles true once the map's style is in; false when it fails or takes too long. */
function styleArrives(map: MapLibre): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), STYLE_TIMEOUT_MS);
    map.once("style.load", () => {
      clearTimeout(timer);
      resolve(true);
    });
    map.once("error", () => {
      if (map.isStyleLoaded()) return;
      clearTimeout(timer);
      resolve(false);
    });
  });
}

export async function createMapLibreMap(container: HTMLElement, options: MapOptions): Promise<MapController> {
  const { camera } = options;
  const street = config.mapStyleUrl !== BLANK_STYLE_NAME;
  const map = new MapLibre({
    container,
    style: street ? config.mapStyleUrl : BLANK_STYLE,
    center: [camera.target.lng, camera.target.lat],
    zoom: toMapLibreZoom(camera.zoom),
    bearing: camera.bearing,
    pitch: camera.tilt,
    // The street map's data is credited on the map, as its licence asks.
    attributionControl: street ? { compact: false } : false,
    // Markers jump to their new place at a refresh; a fade would redraw the map for a while after.
    fadeDuration: 0,
  });
  if (!(await styleArrives(map))) {
    if (!street) throw new Error("the blank map style did not load");
    // Offline (or the style's server is down): the vehicles still show, on a plain background.
    showErrMsg(MAP_NOT_LOADED);
    map.setStyle(BLANK_STYLE);
    if (!(await styleArrives(map))) throw new Error("the blank map style did not load");
  }
  const resizes = new ResizeObserver(() => map.resize());
  resizes.observe(container);

  map.addSource(LINES, { type: "geojson", data: empty });
  map.addLayer({
    id: LINES,
    type: "line",
    source: LINES,
    layout: { "line-cap": "butt", "line-join": "miter" },
    paint: { "line-color": ["get", "colour"], "line-width": ["get", "width"] },
  });
  map.addSource(MARKERS, { type: "geojson", data: empty });
  // One layer of markers per z-index, each over those of lower ones; within a layer the map draws
  // the lower markers on the screen over the higher ones.
  const markerLayers = new Map<number, string>();
  function markerLayer(zIndex: number): void {
    if (markerLayers.has(zIndex)) return;
    const id = zIndex === 0 ? MARKERS : `${MARKERS}@${zIndex}`;
    const above = [...markerLayers.keys()].filter((z) => z > zIndex).sort((a, b) => a - b)[0];
    map.addLayer(
      {
        id,
        type: "symbol",
        source: MARKERS,
        filter: ["==", ["get", "zIndex"], zIndex],
        layout: {
          "icon-image": ["get", "icon"],
          "icon-rotate": ["get", "rotation"],
          // Turned against north, so a turned picture shows the heading whichever way the map faces.
          "icon-rotation-alignment": "map",
          "icon-pitch-alignment": "viewport",
          "icon-anchor": "bottom",
          "icon-allow-overlap": true,
          "icon-ignore-placement": true,
        },
      },
      above === undefined ? undefined : markerLayers.get(above),
    );
    markerLayers.set(zIndex, id);
  }
  markerLayer(0);

  // A removed map has no style left to ask: what the screen still sends it afterwards (an icon
  // that was loading as it closed, the markers it was for) is let go without a word.
  let removed = false;

  const iconHeights = new Map<string, number>();
  const iconSizes = new Map<string, { width: number; height: number }>();
  const pending = new Map<string, Promise<IconRef>>();
  async function loadIcon(asset: string, fit: IconFit, height = ICON_HEIGHT): Promise<IconRef> {
    const id = iconId(asset, fit, height);
    if (removed || map.hasImage(id)) return id;
    let loading = pending.get(id);
    if (!loading) {
      loading = getImages(asset, fit, height).then(
        (bitmap) => {
          if (removed) return id;
          if (!map.hasImage(id)) map.addImage(id, bitmap.image, { pixelRatio: bitmap.pixelRatio });
          iconHeights.set(id, bitmap.height);
          iconSizes.set(id, { width: bitmap.width, height: bitmap.height });
          return id;
        },
        (error: unknown) => {
          if (removed) return id;
          throw error;
        },
      );
      pending.set(id, loading);
      loading.finally(() => pending.delete(id)).catch(() => undefined);
    }
    return loading;
  }
  const defaultIcon = await loadIcon(DEFAULT_PIN, "height");

  /** Each marker as the screen gave it, and as the map's data holds it. */
  const markers = new Map<string, { spec: MarkerSpec; feature: MarkerFeature }>();
  const markerIds: string[] = [];
  let lines: readonly PolylineSpec[] = [];
  // Its side is always chosen here (`placeInfo`): left to choose, MapLibre turns a window with no
  // room above it downwards, over the marker it names.
  const popup = new Popup({ closeButton: false, closeOnClick: false, maxWidth: "260px", anchor: "bottom" });
  let popupFor: string | null = null;
  let markerTap: (id: string) => void = () => undefined;
  let mapTap: (position: LatLng) => void = () => undefined;

  /**
   * The window's tip on the middle of the icon's upper edge, wherever the turned icon has it on the
   * screen, or on the marker's point where the map has no room for the window beyond the icon.
   */
  function placeInfo(marker: MarkerSpec): void {
    const box = popup.getElement();
    const place = fittedInfoWindowPlace(
      marker.rotation - map.getBearing(),
      iconHeights.get(marker.icon ?? defaultIcon!) ?? 0,
      map.project([marker.position.lng, marker.position.lat]),
      { width: box.offsetWidth, height: box.offsetHeight },
      freeArea(),
    );
    popup.options.anchor = place.anchor;
    popup.setOffset(place.offset);
  }

  function openInfo(id: string): void {
    if (removed) return;
    const marker = markers.get(id)?.spec;
    if (!marker) return;
    popupFor = id;
    popup.setLngLat([marker.position.lng, marker.position.lat]).setDOMContent(infoContent(marker.info));
    if (!popup.isOpen()) popup.addTo(map);
    // Placed once it is drawn, as its size decides where it has room.
    placeInfo(marker);
  }
  // The icons turn with the map, and a window near the map's edge may have room on one side only.
  map.on("move", () => {
    if (popupFor !== null) placeInfo(markers.get(popupFor)!.spec);
  });

  /** The part of the map where a window is seen whole, in the map's own pixels: what its padding (a title bar, a card) leaves. */
  function freeArea(): ScreenBox {
    const { left = 0, top = 0, right = 0, bottom = 0 } = map.getPadding();
    return {
      left: left + INFO_MARGIN,
      top: top + INFO_MARGIN,
      right: container.clientWidth - right - INFO_MARGIN,
      bottom: container.clientHeight - bottom - INFO_MARGIN,
    };
  }

  /** After a tap, the map pans as little as it takes for the window to stand whole where the map is seen. */
  function panInfoIntoView(): void {
    const window = popup.getElement()?.getBoundingClientRect();
    if (!window) return;
    const box = container.getBoundingClientRect();
    const shown = { left: window.left - box.left, top: window.top - box.top, right: window.right - box.left, bottom: window.bottom - box.top };
    const [dx, dy] = panToFit(shown, freeArea());
    if (dx !== 0 || dy !== 0) map.panBy([dx, dy], { duration: 300 });
  }

  let zoomUnderWay: number | undefined;
  function barelyMoves(move: CameraMove, zoom: number | undefined): boolean {
    const same = (a: number | undefined, b: number) => a === undefined || Math.abs(a - b) < 1e-6;
    if (!same(zoom, map.getZoom()) || !same(move.bearing, map.getBearing()) || !same(move.tilt, map.getPitch())) return false;
    const from = map.project(map.getCenter());
    const to = map.project([move.target.lng, move.target.lat]);
    return Math.hypot(to.x - from.x, to.y - from.y) < 1;
  }
  map.on("movestart", (event) => {
    // The user's own gestures choose the zoom from now on.
    if (event.originalEvent) zoomUnderWay = undefined;
  });
  map.on("moveend", () => {
    if (zoomUnderWay !== undefined && Math.abs(map.getZoom() - zoomUnderWay) < 1e-6) zoomUnderWay = undefined;
  });

  map.on("click", (event) => {
    const [hit] = map.queryRenderedFeatures(event.point, { layers: [...markerLayers.values()] }) as MapGeoJSONFeature[];
    if (hit) {
      const id = markerIds[Number(hit.id)];
      openInfo(id);
      panInfoIntoView();
      markerTap(id);
    } else {
      popup.remove();
      popupFor = null;
      mapTap({ lat: event.lngLat.lat, lng: event.lngLat.lng });
    }
  });

  let frames = 0;
  map.on("render", () => frames++);
  const probe: MapProbe = {
    camera: () => {
      const centre = map.getCenter();
      const moving = map.isMoving();
      return { lat: centre.lat, lng: centre.lng, zoom: fromMapLibreZoom(map.getZoom()), bearing: map.getBearing(), moving, settled: !moving && map.loaded() };
    },
    drawnMarkers: () =>
      map.queryRenderedFeatures({ layers: [...markerLayers.values()] }).map((f) => ({
        id: markerIds[Number(f.id)],
        icon: String(f.properties.icon),
        rotation: Number(f.properties.rotation),
        ...(iconSizes.get(String(f.properties.icon)) ?? { width: 0, height: 0 }),
      })),
    marker: (id) => {
      const marker = markers.get(id)?.spec;
      if (!marker) return null;
      const point = map.project([marker.position.lng, marker.position.lat]);
      return { ...marker.position, rotation: marker.rotation, icon: marker.icon ?? defaultIcon!, x: point.x, y: point.y };
    },
    polyline: (id) => {
      const line = lines.find((l) => l.id === id);
      return line ? [...drawnLine(line).points] : null;
    },
    infoWindow: () => (popupFor === null ? null : markers.get(popupFor)!.spec.info),
    countFrames: () => {
      frames = 0;
    },
    framesDrawn: () => frames,
  };
  Object.defineProperty(container, "mapProbe", { value: probe, configurable: true });

  return {
    loadIcon,
    putMarkers(list) {
      if (removed) return;
      // Only the markers that moved or changed go to the map's data: a fleet that mostly stands
      // costs little to refresh.
      const changed: MarkerFeature[] = [];
      let infoMoved = false;
      for (const spec of list) {
        if (spec.id === popupFor) infoMoved = true;
        const icon = spec.icon ?? defaultIcon!;
        const zIndex = spec.zIndex ?? 0;
        markerLayer(zIndex);
        const { lng, lat } = spec.position;
        const known = markers.get(spec.id);
        if (known) {
          known.spec = spec;
          const { geometry, properties } = known.feature;
          const same = geometry.coordinates[0] === lng && geometry.coordinates[1] === lat && properties.icon === icon && properties.rotation === spec.rotation && properties.zIndex === zIndex;
          if (same) continue;
        }
        const feature: MarkerFeature = {
          type: "Feature",
          id: known ? known.feature.id : markerIds.push(spec.id) - 1,
          geometry: { type: "Point", coordinates: [lng, lat] },
          properties: { icon, rotation: spec.rotation, zIndex },
        };
        if (known) known.feature = feature;
        else markers.set(spec.id, { spec, feature });
        changed.push(feature);
      }
      const source = map.getSource(MARKERS) as GeoJSONSource;
      if (changed.length === markers.size) void source.setData({ type: "FeatureCollection", features: changed });
      else if (changed.length > 0) void source.updateData({ add: changed });
      // An open info window follows its marker.
      if (infoMoved) openInfo(popupFor!);
    },
    removeMarkers(ids) {
      if (removed) return;
      const gone: number[] = [];
      for (const id of ids) {
        const known = markers.get(id);
        if (!known) continue;
        markers.delete(id);
        gone.push(known.feature.id);
        if (popupFor === id) {
          popup.remove();
          popupFor = null;
        }
      }
      if (gone.length > 0) void (map.getSource(MARKERS) as GeoJSONSource).updateData({ remove: gone });
    },
    setPolylines(list) {
      if (removed) return;
      lines = list;
      (map.getSource(LINES) as GeoJSONSource).setData({
        type: "FeatureCollection",
        features: list.map((line) => ({
          type: "Feature",
          geometry: { type: "LineString", coordinates: "lngLats" in line ? (line.lngLats as LngLat[]) : line.points.map((p) => [p.lng, p.lat]) },
          properties: { colour: line.colour, width: line.width },
        })),
      });
    },
    animateCamera(move: CameraMove) {
      if (removed) return;
      // A move that keeps the zoom keeps the one a move under way is heading for.
      const zoom = move.zoom === undefined ? zoomUnderWay : toMapLibreZoom(move.zoom);
      if (!map.isMoving() && barelyMoves(move, zoom)) {
        // A move of less than a pixel needs no animation (most refreshes of a fleet seen from afar).
        map.jumpTo({ center: [move.target.lng, move.target.lat] });
        return;
      }
      zoomUnderWay = zoom;
      map.easeTo({
        center: [move.target.lng, move.target.lat],
        ...(zoom === undefined ? {} : { zoom }),
        ...(move.bearing === undefined ? {} : { bearing: move.bearing }),
        ...(move.tilt === undefined ? {} : { pitch: move.tilt }),
        duration: 600,
      });
    },
    showInfoWindow: openInfo,
    hideInfoWindow() {
      popup.remove();
      popupFor = null;
    },
    setBottomPadding(pixels) {
      if (removed) return;
      map.setPadding({ top: 0, left: 0, right: 0, bottom: pixels });
    },
    onMarkerTap(handler) {
      markerTap = handler;
    },
    onMapTap(handler) {
      mapTap = handler;
    },
    destroy() {
      removed = true;
      resizes.disconnect();
      popup.remove();
      map.remove();
    },
  };
}
