import { describe, expect, it } from "vitest";
import endFlag from "../../../public/assets/icons/map_end_flag.svg?raw";
import startFlag from "../../../public/assets/icons/map_start_flag.svg?raw";

// The map stands a flag on its point by the bottom centre of its picture: the foot of the pole has
// to be there, or the flag marks a spot beside the route's end.
describe.each([
  ["start flag", startFlag],
  ["end flag", endFlag],
])("the %s", (_, picture) => {
  const svg = new DOMParser().parseFromString(picture, "image/svg+xml").documentElement;
  const [left, top, width, height] = svg.getAttribute("viewBox")!.split(/\s+/).map(Number);

  it("has its pole's foot at the bottom centre of the picture", () => {
    const pole = [...svg.querySelectorAll("path")].find((path) => path.getAttribute("stroke"));
    const [, x, y, length] = /^M([\d.]+) ([\d.]+)v([\d.]+)$/.exec(pole!.getAttribute("d")!)!.map(Number);
    expect(x).toBe(left + width / 2);
    expect(y + length).toBe(top + height);
  });
});
