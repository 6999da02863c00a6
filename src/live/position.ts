import { latLng, parseDecimal, type LatLng } from "./map/latLng";

// Position texts of the vehicle records: decimal degrees, or "null", empty or other words when there is none.

const present = (text: string) => text !== "null" && text.trim() !== "";

/** The registration number is drawn black when either coordinate is there, grey when neither is. */
export function knownPosition(lat: string, lng: string): boolean {
  return present(lat) || present(lng);
}

/**
 * The place two decimal texts name, as the map draws it: null when either is not a number or the
 * latitude lies beyond a pole. A longitude past the date line is wrapped, as the map does: it names
 * the same meridian.
 */
export function coordinatesOf(lat: string, lng: string): LatLng | null {
  const latitude = parseDecimal(lat);
  const longitude = parseDecimal(lng);
  // Clamped, a latitude of 95 would put the vehicle at the pole, a place it is not.
  if (latitude === null || longitude === null || Math.abs(latitude) > 90) return null;
  return latLng(latitude, longitude);
}
