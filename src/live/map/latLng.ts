/** A map position in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A position as a GeoJSON line holds it: longitude, then latitude. */
export type LngLat = [lng: number, lat: number];

// A value that is not a number at all counts as 0; the latitude is clamped, the longitude wrapped.
function placedLat(lat: number): number {
  return Number.isFinite(lat) ? Math.min(90, Math.max(-90, lat)) : 0;
}

function placedLng(lng: number): number {
  if (!Number.isFinite(lng)) return 0;
  return lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
}

/**
 * A position as the map takes it: the latitude clamped to -90..90, the longitude wrapped into
 * -180..180; a value that is not a number at all counts as 0.
 */
export function latLng(lat: number, lng: number): LatLng {
  return { lat: placedLat(lat), lng: placedLng(lng) };
}

/** The same position as `latLng`, as a line's coordinate. */
export function lngLat(lat: number, lng: number): LngLat {
  return [placedLng(lng), placedLat(lat)];
}

export function fromLngLat(coordinate: LngLat): LatLng {
  return { lat: coordinate[1], lng: coordinate[0] };
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number (blanks around it allowed); null for "null", "" or anything else. */
export function parseDecimal(text: string): number | null {
  // Number() alone would also take "", "0x10" and "Infinity"; the pattern keeps to decimals.
  const value = Number(text);
  return Number.isFinite(value) && DECIMAL.test(text) ? value : null;
}
