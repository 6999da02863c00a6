import type { Page } from "@playwright/test";

export type Box = { x: number; y: number; width: number; height: number };

/** What the screen shows in a box, pixel by pixel: the maps draw on a canvas, so this is how a story sees them. */
export interface Pixels {
  width: number;
  height: number;
  /** The colour at a point of the box, as red, green and blue. */
  at(x: number, y: number): [number, number, number];
}

/** The pixels of a box of the screen; `style` is laid over the page while they are read (to look beneath a popup, say). */
export async function screenPixels(page: Page, clip: Box, style?: string): Promise<Pixels> {
  const png = (await page.screenshot({ clip, style })).toString("base64");
  const { width, height, data } = await page.evaluate(async (shot) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, data: [...image.data] };
  }, png);
  return {
    width,
    height,
    at: (x, y) => {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** The gap between two boxes, 0 when they touch or overlap. */
export function gapBetween(a: Box, b: Box): number {
  const dx = Math.max(0, a.x - (b.x + b.width), b.x - (a.x + a.width));
  const dy = Math.max(0, a.y - (b.y + b.height), b.y - (a.y + a.height));
  return Math.hypot(dx, dy);
}

export const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
