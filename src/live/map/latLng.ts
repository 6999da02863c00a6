/** A map position in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A position as the map takes it: the latitude clamped to -90..90, the longitude wrapped into
 * -180..180; a value that is not a number at all counts as 0.
 */
export function latLng(lat: number, lng: number): LatLng {
  if (!Number.isFinite(lat)) lat = 0;
  if (!Number.isFinite(lng)) lng = 0;
  const clamped = Math.min(90, Math.max(-90, lat));
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number (blanks around it allowed); null for "null", "" or anything else. */
export function parseDecimal(text: string): number | null {
  // Number() alone would also take "", "0x10" and "Infinity"; the pattern keeps to decimals.
  const value = Number(text);
  return Number.isFinite(value) && DECIMAL.test(text) ? value : null;
}

/** The position of two decimal texts, or null when either is not a number. */
export function positionOf(latText: string, lngText: string): LatLng | null {
  const lat = parseDecimal(latText);
  const lng = parseDecimal(lngText);
  return lat === null || lng === null ? null : latLng(lat, lng);
}
