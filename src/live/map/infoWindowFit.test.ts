import { describe, expect, it } from "vitest";
import { panToFit } from "./infoWindowFit";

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
    // A window wider than the free part keeps its start in view.
    ["wider than the free part", { left: -10, top: 120, right: 400, bottom: 200 }, [-18, 0]],
    ["wider and off to the right", { left: 20, top: 120, right: 420, bottom: 200 }, [12, 0]],
  ])("%s", (_, window, pan) => {
    expect(panToFit(window, free)).toEqual(pan);
  });
});
