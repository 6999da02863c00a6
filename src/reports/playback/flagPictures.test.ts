import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The map stands a flag on its point by the bottom centre of its picture: the foot of the pole has
// to be there, or the flag marks a spot beside the route's end.
describe.each(["map_start_flag.svg", "map_end_flag.svg"])("%s", (file) => {
  const svg = new DOMParser().parseFromString(readFileSync(`public/assets/icons/${file}`, "utf8"), "image/svg+xml").documentElement;
  const [left, top, width, height] = svg.getAttribute("viewBox")!.split(/\s+/).map(Number);

  it("has its pole's foot at the bottom centre of the picture", () => {
    const pole = [...svg.querySelectorAll("path")].find((path) => path.getAttribute("stroke"));
    const [, x, y, length] = /^M([\d.]+) ([\d.]+)v([\d.]+)$/.exec(pole!.getAttribute("d")!)!.map(Number);
    expect(x).toBe(left + width / 2);
    expect(y + length).toBe(top + height);
  });
});
