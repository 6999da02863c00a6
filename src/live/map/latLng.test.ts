/*
 * Checks in two tables how raw latitudes and longitudes are brought into range, and which texts
 * count as decimal numbers.
 */
import { describe, expect, it } from "vitest";
import { latLng, lngLat, parseDecimal } from "./latLng";

describe("map positions", () => {
  // The range is half open, so 180 becomes -180; 725.5 wraps as 905.5 % 360 = 185.5, less 180,
  // giving 5.5.
  it.each([
    [18.52, 73.85, 18.52, 73.85],
    [91, 0, 90, 0],
    [-123.4, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
    [0, 725.5, 0, 5.5],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])("lat %d, lng %d is placed at %d, %d, as a position and as a line's coordinate", (lat, lng, wantLat, wantLng) => {
    const position = latLng(lat, lng);
    expect(position.lat).toBeCloseTo(wantLat, 9);
    expect(position.lng).toBeCloseTo(wantLng, 9);
    // A line's coordinate is placed the same, longitude first.
    expect(lngLat(lat, lng)).toEqual([position.lng, position.lat]);
  });

  it.each([
    ["12.5", 12.5],
    [" 18.520400 ", 18.5204],
    ["-0.5", -0.5],
    [".5", 0.5],
    ["1e2", 100],
    ["0", 0],
    ["null", null],
    ["", null],
    ["  ", null],
    ["12,5", null],
    ["Infinity", null],
    ["0x10", null],
  ])("decimal text %j reads as %s", (text, want) => {
    // `toBe` tells null from 0, so blank text cannot pass as a zero coordinate.
    expect(parseDecimal(text)).toBe(want);
  });
});
