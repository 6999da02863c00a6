/**
 * The street map a build shows unless told otherwise: OpenFreeMap's "Liberty" style, free and
 * without a key, drawn from OpenStreetMap data.
 */
export const STREET_STYLE_URL = "https://tiles.openfreemap.org/styles/liberty";
