/** Position texts of the vehicle records: decimal degrees, or "null", empty or other words when there is none. */

const present = (text: string) => text !== "null" && text.trim() !== "";

/** The registration number is drawn black when either coordinate is there, grey when neither is. */
export function knownPosition(lat: string, lng: string): boolean {
  return present(lat) || present(lng);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function degrees(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? value : null;
}

/** Both coordinates as numbers, or null when either is not a decimal number of degrees. */
export function coordinatesOf(lat: string, lng: string): { lat: number; lng: number } | null {
  const latitude = degrees(lat, 90);
  const longitude = degrees(lng, 180);
  return latitude === null || longitude === null ? null : { lat: latitude, lng: longitude };
}
