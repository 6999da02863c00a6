import type { IconFit } from "../map/mapController";

/** A marker icon's bitmap: its size on screen in pixels, drawn at the screen's pixel ratio. */
export interface IconBitmap {
  width: number;
  height: number;
  pixelRatio: number;
  image: ImageData;
}

const ICON_SIZE = 60;
const made = new Map<string, Promise<IconBitmap>>();

async function draw(asset: string, fit: IconFit): Promise<IconBitmap> {
  const picture = new Image();
  picture.src = asset;
  await picture.decode();
  const height = ICON_SIZE;
  const width =
    fit === "square" || picture.naturalHeight === 0
      ? ICON_SIZE
      : Math.max(1, Math.round((ICON_SIZE * picture.naturalWidth) / picture.naturalHeight));
  const pixelRatio = Math.max(1, Math.min(3, Math.ceil(globalThis.devicePixelRatio || 1)));
  const canvas = document.createElement("canvas");
  canvas.width = width * pixelRatio;
  canvas.height = height * pixelRatio;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2D canvas to draw icons on");
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  return { width, height, pixelRatio, image: context.getImageData(0, 0, canvas.width, canvas.height) };
}

/**
 * The marker icon made from a picture of the app's assets. A picture is drawn once per fit and kept:
 * a fleet refresh needs the same few icons for thousands of markers. A picture that cannot be loaded
 * or decoded fails, and is tried again at the next call.
 */
export function getImages(asset: string, fit: IconFit): Promise<IconBitmap> {
  const key = `${asset}#${fit}`;
  let bitmap = made.get(key);
  if (!bitmap) {
    bitmap = draw(asset, fit);
    made.set(key, bitmap);
    bitmap.catch(() => made.delete(key));
  }
  return bitmap;
}
