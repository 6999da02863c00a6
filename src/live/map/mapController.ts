import { fromLngLat, type LatLng, type LngLat } from "./latLng";

/**
 * How an icon is made from its picture: "square" stretches it to a square of the icon's height;
 * "height" makes it that high and keeps its proportions.
 */
export type IconFit = "square" | "height";

/** A marker icon's height in pixels, where a screen asks for no other. */
export const ICON_HEIGHT = 60;

/** The name an icon is known by: its picture, its fit and, when not the usual one, its height. */
export const iconId = (asset: string, fit: IconFit, height: number): string => (height === ICON_HEIGHT ? `${asset}#${fit}` : `${asset}#${fit}@${height}`);

/** A marker picture made ready on a map; the default pin when null. */
export type IconRef = string | null;

/**
 * A marker, anchored at the middle of its icon's lower edge; its info window opens beyond the icon's
 * upper edge, which turns with the icon.
 */
export interface MarkerSpec {
  id: string;
  position: LatLng;
  icon: IconRef;
  /** Degrees clockwise from north. */
  rotation: number;
  info: { title: string; text: string };
  /** Drawn over the markers of a lower z-index (0 when not given). */
  zIndex?: number;
}

interface LineLook {
  id: string;
  colour: string;
  width: number;
}

/** A line drawn through positions, in order. */
export type DrawnLine = LineLook & { points: readonly LatLng[] };

/** A line; a long one may come as its coordinates, which the map takes as they are, without a copy. */
export type PolylineSpec = DrawnLine | (LineLook & { lngLats: readonly LngLat[] });

/** A line with its positions, however it came. */
export function drawnLine(line: PolylineSpec): DrawnLine {
  return "points" in line ? line : { id: line.id, points: line.lngLats.map(fromLngLat), colour: line.colour, width: line.width };
}

/**
 * A camera move. Zoom levels are those of a 256-pixel tile pyramid (17 shows streets); a move
 * without a zoom keeps the zoom the user has chosen.
 */
export interface CameraMove {
  target: LatLng;
  zoom?: number;
  bearing?: number;
  tilt?: number;
}

/** The map screens' one way to a map view. */
export interface MapController {
  /** Makes the picture at this asset path a marker icon of that height; fails when it cannot be loaded or decoded. */
  loadIcon(asset: string, fit: IconFit, height?: number): Promise<IconRef>;
  /**
   * Puts markers in by id: one with an id already there takes that marker's place; nothing removes a
   * marker. All markers are one data source, so this updates data rather than rebuilding markers.
   */
  putMarkers(markers: readonly MarkerSpec[]): void;
  /** Takes the markers with these ids off the map (an id not there is passed over). */
  removeMarkers(ids: readonly string[]): void;
  /** The whole set of lines. */
  setPolylines(lines: readonly PolylineSpec[]): void;
  /** Moves the camera with animation. */
  animateCamera(move: CameraMove): void;
  /** Opens the info window of the marker with this id (a tap on a marker opens its own). */
  showInfoWindow(markerId: string): void;
  /** Closes the open info window, if any. */
  hideInfoWindow(): void;
  /**
   * Keeps this many pixels at the map's foot for what lies over it: the camera's target shows in the
   * middle of the rest. The camera itself stays where it is.
   */
  setBottomPadding(pixels: number): void;
  /** A tap on a marker, after its info window has opened. */
  onMarkerTap(handler: (markerId: string) => void): void;
  /** A tap on the map away from the markers. */
  onMapTap(handler: (position: LatLng) => void): void;
  destroy(): void;
}

export interface MapOptions {
  camera: Required<CameraMove>;
}

/** Makes a map view in a container; settles when the map is ready. */
export type MapFactory = (container: HTMLElement, options: MapOptions) => Promise<MapController>;

// The real map is loaded with the first map screen that opens, never with the app's start.
let factory: MapFactory = async (container, options) => (await import("./maplibreMap")).createMapLibreMap(container, options);

export const mapFactory = {
  create: (container: HTMLElement, options: MapOptions) => factory(container, options),
  /** Tests draw on a fake map. */
  use(next: MapFactory) {
    factory = next;
  },
};
