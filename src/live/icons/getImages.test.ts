import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getImages } from "./getImages";

/** Pictures by asset path, as their natural size; the canvas records what it was asked to draw. */
const sizes: Record<string, { width: number; height: number }> = {
  "flag.svg": { width: 60, height: 80 },
  "truck.svg": { width: 30, height: 60 },
};

beforeEach(() => {
  vi.stubGlobal(
    "Image",
    class {
      src = "";
      get naturalWidth() {
        return sizes[this.src].width;
      }
      get naturalHeight() {
        return sizes[this.src].height;
      }
      decode() {
        return this.src in sizes ? Promise.resolve() : Promise.reject(new Error(`no picture ${this.src}`));
      }
    },
  );
  vi.stubGlobal("devicePixelRatio", 2);
  // The returned image data carries just the requested width and height, so the test reads the
  // canvas size from it.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    return { drawImage: () => undefined, getImageData: (_x: number, _y: number, width: number, height: number) => ({ width, height }) } as never;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("marker icons made from pictures", () => {
  // With fit "height" the width follows the picture's proportions: 100 * 60 / 80 = 75; "square"
  // ignores them. An undefined height takes the default, 60 here. Bitmaps stay cached between
  // rows, so each row needs its own combination to be drawn afresh.
  it.each([
    ["flag.svg", "height", 100, { width: 75, height: 100 }],
    ["flag.svg", "height", undefined, { width: 45, height: 60 }],
    ["truck.svg", "square", 100, { width: 100, height: 100 }],
    ["truck.svg", "square", undefined, { width: 60, height: 60 }],
  ] as const)("%s fit to %s at %s pixels is %o on screen", async (asset, fit, height, size) => {
    const bitmap = await getImages(asset, fit, height);
    expect({ width: bitmap.width, height: bitmap.height }).toEqual(size);
    // Drawn at the screen's pixel ratio.
    expect({ width: bitmap.image.width, height: bitmap.image.height }).toEqual({ width: size.width * 2, height: size.height * 2 });
  });
});
