import { describe, expect, it } from "vitest";
import { INTRO_PAGES, INTRO_PICTURE_FRAME } from "./IntroPageState";

// The four pictures serve the introduction pages and the help guides alike. The pages crop them to
// their shape about the middle of the frame they draw them on; the guides stretch them over whatever
// body the phone has. So each is drawn on the pages' frame, and, for the guides, gives up its own
// proportions and holds nothing that a stretch spoils (text, large circles).
const drawn = import.meta.glob<string>("/public/assets/icons/w_*.svg", { query: "?raw", import: "default", eager: true });
const picture = (path: string) => new DOMParser().parseFromString(drawn[`/public/${path}`], "image/svg+xml").documentElement;

describe("the introduction and guide pictures", () => {
  it.each(INTRO_PAGES)("%s is drawn on the pages' frame and stretches to a guide's body, with no text and only small round parts", (path) => {
    const svg = picture(path);
    expect(svg.getAttribute("viewBox")).toBe(`0 0 ${INTRO_PICTURE_FRAME.width} ${INTRO_PICTURE_FRAME.height}`);
    expect(svg.getAttribute("preserveAspectRatio")).toBe("none");
    expect(svg.querySelectorAll("text")).toHaveLength(0);
    const radii = [...svg.querySelectorAll("circle")].map((c) => Number(c.getAttribute("r")));
    expect(radii.filter((r) => r > 12)).toEqual([]);
  });
});
