import { describe, expect, it } from "vitest";
import { coordinatesOf } from "./position";

describe("a vehicle's position from its texts", () => {
  it.each([
    ["18.52", "73.85", { lat: 18.52, lng: 73.85 }],
    [" -33.9 ", "+151", { lat: -33.9, lng: 151 }],
    ["1e1", "2e1", { lat: 10, lng: 20 }],
    // the poles themselves are places
    ["90", "0", { lat: 90, lng: 0 }],
    ["-90.0", "0", { lat: -90, lng: 0 }],
    // past the date line: the same meridian, wrapped as the map draws it
    ["18.5", "180", { lat: 18.5, lng: -180 }],
    ["18.5", "190", { lat: 18.5, lng: -170 }],
    ["18.5", "-186.5", { lat: 18.5, lng: 173.5 }],
    ["18.5", "540", { lat: 18.5, lng: -180 }],
    // beyond a pole: no place on Earth, so no position rather than the pole
    ["95", "73.85", null],
    ["-90.5", "73.85", null],
    ["95", "200", null],
    // not numbers
    ["null", "73.85", null],
    ["18.52", "", null],
    ["18.5", "  ", null],
    ["18.5", "null", null],
    ["false", "false", null],
    ["18.5N", "73.85", null],
    ["0x10", "0", null],
    ["NaN", "Infinity", null],
  ])("lat %j, long %j: %j", (lat, lng, want) => {
    expect(coordinatesOf(lat, lng)).toEqual(want);
  });
});
