import { describe, expect, it } from "vitest";
import { fittedInfoWindowPlace, infoWindowPlace } from "./infoWindowPlace";

describe("an info window's place over a turned marker", () => {
  it.each([
    { heading: 0, anchor: "bottom", at: [0, -60] },
    { heading: 90, anchor: "left", at: [60, 0] },
    { heading: 180, anchor: "top", at: [0, 60] },
    { heading: 270, anchor: "right", at: [-60, 0] },
    { heading: 45, anchor: "bottom-left", at: [42.43, -42.43] },
    // headings beyond a turn, or against the clock, as a map turned by the user gives them
    { heading: -90, anchor: "right", at: [-60, 0] },
    { heading: 400, anchor: "bottom-left", at: [38.57, -45.96] },
  ])("heading $heading: the tip on the turned upper edge at $at, the window beyond it", ({ heading, anchor, at }) => {
    const place = infoWindowPlace(heading, 60);
    expect(place.anchor).toBe(anchor);
    expect(place.offset[0]).toBeCloseTo(at[0], 1);
    expect(place.offset[1]).toBeCloseTo(at[1], 1);
  });
});

describe("an info window with no room beyond its marker's icon", () => {
  const window = { width: 150, height: 80 };
  const map = { width: 360, height: 400 };
  it.each([
    { case: "room above an upright icon", heading: 0, point: { x: 180, y: 200 }, anchor: "bottom", at: [0, -60] },
    { case: "an upright icon at the map's top", heading: 0, point: { x: 180, y: 100 }, anchor: "top", at: [0, 0] },
    { case: "an icon heading south at the map's foot", heading: 180, point: { x: 180, y: 300 }, anchor: "bottom", at: [0, 0] },
    { case: "an icon heading east at the map's right edge", heading: 90, point: { x: 250, y: 200 }, anchor: "right", at: [0, 0] },
  ])("$case: the window hangs $anchor from $at", ({ heading, point, anchor, at }) => {
    const place = fittedInfoWindowPlace(heading, 60, point, window, map);
    expect(place.anchor).toBe(anchor);
    expect(place.offset[0]).toBeCloseTo(at[0], 5);
    expect(place.offset[1]).toBeCloseTo(at[1], 5);
  });
});
