import { describe, expect, it } from "vitest";
import { INTRO_PAGES } from "./IntroPageState";

// The four pictures serve the introduction pages and the help guides alike, which stretch them over
// whatever body the phone has: drawn for that, they give up their own proportions and hold nothing
// that a stretch spoils (text, large circles).
const drawn = import.meta.glob<string>("/public/assets/icons/w_*.svg", { query: "?raw", import: "default", eager: true });
const picture = (path: string) => new DOMParser().parseFromString(drawn[`/public/${path}`], "image/svg+xml").documentElement;

describe("the introduction and guide pictures", () => {
  it.each(INTRO_PAGES)("%s stretches to the body, with no text and only small round parts", (path) => {
    const svg = picture(path);
    expect(svg.getAttribute("preserveAspectRatio")).toBe("none");
    expect(svg.querySelectorAll("text")).toHaveLength(0);
    const radii = [...svg.querySelectorAll("circle")].map((c) => Number(c.getAttribute("r")));
    expect(radii.filter((r) => r > 12)).toEqual([]);
  });
});
