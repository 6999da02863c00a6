import { expect } from "@playwright/test";
import type { App } from "../driver";
import { settle } from "./layout";

const intro = (app: App) => app.screen("IntroPage");

/**
 * The foot of the introduction pages: the action reads exactly so as drawn (its case and its blanks),
 * and it and the dots show whole at the screen's foot.
 */
export async function expectIntroFoot(app: App, text: "Skip" | "Got it "): Promise<void> {
  const action = intro(app).getByRole("button", { name: text.trim(), exact: true });
  await expect.poll(() => action.innerText()).toBe(text);
  const screen = (await intro(app).boundingBox())!;
  for (const part of [action, intro(app).getByRole("button", { name: /^Go to page / }).last()]) {
    const box = (await part.boundingBox())!;
    expect(box.y + box.height, "it stands whole on the screen").toBeLessThanOrEqual(screen.y + screen.height + 0.5);
    expect(box.y, "it stands at the screen's foot").toBeGreaterThan(screen.y + screen.height - 80);
  }
}

/**
 * How the shown page draws its picture: the proportions of the box it is drawn in against the
 * picture's own (its drawing's frame), and whether that box covers the page's whole picture area.
 */
export async function introPictureFit(app: App, page: number): Promise<{ drawn: number; own: number; covers: boolean }> {
  await settle(app);
  const picture = intro(app).getByRole("img", { name: `Introduction page ${page}` });
  return picture.evaluate(async (area) => {
    // An SVG of the page draws the picture as its <image>; a plain <img> draws it over its own box.
    const drawing = area.querySelector("image") ?? area;
    const source = drawing.getAttribute("href") ?? drawing.getAttribute("src")!;
    const svg = new DOMParser().parseFromString(await (await fetch(source)).text(), "image/svg+xml").documentElement;
    const [, , width, height] = svg.getAttribute("viewBox")!.split(/[\s,]+/).map(Number);
    const drawn = drawing.getBoundingClientRect();
    const page = area.getBoundingClientRect();
    const covers = drawn.left <= page.left + 0.5 && drawn.top <= page.top + 0.5 && drawn.right >= page.right - 0.5 && drawn.bottom >= page.bottom - 0.5;
    return { drawn: drawn.width / drawn.height, own: width / height, covers };
  });
}

/** The shown page's picture covers the page in its own proportions: cropped, never stretched. */
export async function expectIntroPictureUndistorted(app: App, page: number): Promise<void> {
  const fit = await introPictureFit(app, page);
  expect(fit.covers, "the picture covers its page").toBe(true);
  expect(fit.drawn / fit.own, "the picture keeps its proportions").toBeCloseTo(1, 2);
}
