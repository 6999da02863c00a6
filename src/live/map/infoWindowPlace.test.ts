import { describe, expect, it } from "vitest";
import { infoWindowPlace } from "./infoWindowPlace";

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
