import { describe, expect, it } from "vitest";
import { fittedInfoWindowPlace, infoWindowPlace, panToFit } from "./infoWindowPlace";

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
  const map = { left: 0, top: 0, right: 360, bottom: 400 };
  it.each([
    { case: "room above an upright icon", heading: 0, point: { x: 180, y: 200 }, anchor: "bottom", at: [0, -60] },
    { case: "an upright icon at the map's top", heading: 0, point: { x: 180, y: 100 }, anchor: "top", at: [0, 0] },
    { case: "an icon heading south at the map's foot", heading: 180, point: { x: 180, y: 300 }, anchor: "bottom", at: [0, 0] },
    { case: "an icon heading east at the map's right edge", heading: 90, point: { x: 250, y: 200 }, anchor: "right", at: [0, 0] },
    // a card over the map's foot leaves no room below a south-bound icon that the whole map would have
    { case: "an icon heading south above a card at the map's foot", heading: 180, point: { x: 180, y: 240 }, anchor: "bottom", at: [0, 0], free: { ...map, bottom: 300 } },
  ])("$case: the window hangs $anchor from $at", ({ heading, point, anchor, at, free = map }) => {
    const place = fittedInfoWindowPlace(heading, 60, point, window, free);
    expect(place.anchor).toBe(anchor);
    expect(place.offset[0]).toBeCloseTo(at[0], 5);
    expect(place.offset[1]).toBeCloseTo(at[1], 5);
  });
});

// The free part of a small phone's map: under the title bar, above a card over the map's foot.
const free = { left: 8, top: 64, right: 352, bottom: 252 };
const at = (left: number, top: number) => ({ left, top, right: left + 144, bottom: top + 80 });

describe("an info window brought into the free part of the map", () => {
  it.each([
    ["fits: the map stays", at(100, 120), [0, 0]],
    ["above the free part: the drawing moves down just so far", at(100, 18), [0, -46]],
    ["past the left edge", at(-20, 120), [-28, 0]],
    ["past the right edge", at(240, 120), [32, 0]],
    ["above and past the right edge", at(240, 40), [32, -24]],
    ["below the free part, over the card", at(100, 200), [0, 28]],
    // A window wider than the free part keeps its start in view.
    ["wider than the free part", { left: -10, top: 120, right: 400, bottom: 200 }, [-18, 0]],
    ["wider and off to the right", { left: 20, top: 120, right: 420, bottom: 200 }, [12, 0]],
    ["taller than the free part", { left: 100, top: 40, right: 244, bottom: 300 }, [0, -24]],
  ])("%s", (_, window, pan) => {
    expect(panToFit(window, free)).toEqual(pan);
  });
});
