/// <reference types="vite/client" />
// The benchmark's reference: the fleet map's answer drawn the simplest sound way with MapLibre
// alone. One GeoJSON source, one symbol layer of 60-pixel icons turned to their heading, the whole
// answer handed to setData each minute, on the blank style.
import { Map as MapLibre, setWorkerUrl, type GeoJSONSource } from "maplibre-gl";
import "maplibre-gl/dist/maplibre-gl.css";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url";
import { getIcon } from "../../src/live/icons/getIcon";
import { getImages } from "../../src/live/icons/getImages";
import { BLANK_STYLE } from "../../src/live/map/mapStyle";

setWorkerUrl(workerUrl);

interface Vehicle {
  reg_no: string;
  veh_type: string;
  curr_speed: string;
  viewmap_lat: string | null;
  viewmap_long: string | null;
  angle: number | string;
}

// The page's address carries the request the app sends: its address with the query, and its token.
const params = new URLSearchParams(location.hash.slice(1));
const address = params.get("address")!;
const token = params.get("token")!;
const customerType = params.get("customerType");
const REFRESH_MS = 60_000;

async function vehicles(): Promise<Vehicle[]> {
  const response = await fetch(address, { headers: { Authorization: `Bearer ${token}`, "content-type": "application/json; charset=UTF-8" } });
  const answer = (await response.json()) as { vehmaster: Vehicle[] };
  return answer.vehmaster;
}

// The app's pictures, from the app's own folder on the same server.
const icon = (v: Vehicle) => "/" + getIcon(v.veh_type, Number(v.curr_speed) || 0, customerType);
const placed = (list: Vehicle[]) => list.filter((v) => v.viewmap_lat && v.viewmap_long && !Number.isNaN(Number(v.viewmap_lat)));

function features(list: Vehicle[]) {
  return {
    type: "FeatureCollection" as const,
    features: placed(list).map((v) => ({
      type: "Feature" as const,
      geometry: { type: "Point" as const, coordinates: [Number(v.viewmap_long), Number(v.viewmap_lat)] },
      properties: { icon: icon(v), rotation: Number(v.angle) || 0 },
    })),
  };
}

async function start(): Promise<void> {
  const first = await vehicles();
  const [centre] = placed(first);
  const map = new MapLibre({
    container: "map",
    style: BLANK_STYLE,
    center: centre ? [Number(centre.viewmap_long), Number(centre.viewmap_lat)] : [0, 0],
    // The fleet map's zoom 8.5 on 256-pixel tiles.
    zoom: 7.5,
    attributionControl: false,
  });
  await map.once("load");
  // Each picture is drawn once, when a vehicle first needs it.
  const pictures = async (list: Vehicle[]) => {
    for (const picture of new Set(list.map(icon))) {
      if (map.hasImage(picture)) continue;
      const bitmap = await getImages(picture, "square");
      map.addImage(picture, bitmap.image, { pixelRatio: bitmap.pixelRatio });
    }
  };
  await pictures(first);
  map.addSource("vehicles", { type: "geojson", data: features(first) });
  map.addLayer({
    id: "vehicles",
    type: "symbol",
    source: "vehicles",
    layout: {
      "icon-image": ["get", "icon"],
      "icon-rotate": ["get", "rotation"],
      "icon-rotation-alignment": "map",
      "icon-anchor": "bottom",
      "icon-allow-overlap": true,
      "icon-ignore-placement": true,
    },
  });
  let frames = 0;
  map.on("render", () => frames++);
  // The same probe as the app's map gives the benchmark.
  Object.defineProperty(document.getElementById("map"), "mapProbe", {
    value: {
      camera: () => ({ settled: !map.isMoving() && map.loaded() }),
      countFrames: () => (frames = 0),
      framesDrawn: () => frames,
    },
  });
  setInterval(async () => {
    const list = await vehicles();
    await pictures(list);
    (map.getSource("vehicles") as GeoJSONSource).setData(features(list));
    console.timeStamp("bare:updated");
  }, REFRESH_MS);
}

void start();
