import { ICON_HEIGHT, iconId, type IconFit } from "../map/mapController";

/** A marker icon's bitmap: its size on screen in pixels, drawn at the screen's pixel ratio. */
export interface IconBitmap {
  width: number;
  height: number;
  pixelRatio: number;
  image: ImageData;
}

const made = new Map<string, Promise<IconBitmap>>();

async function draw(asset: string, fit: IconFit, height: number): Promise<IconBitmap> {
  const picture = new Image();
  picture.src = asset;
  await picture.decode();
  const width =
    fit === "square" || picture.naturalHeight === 0
      ? height
      : Math.max(1, Math.round((height * picture.naturalWidth) / picture.naturalHeight));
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
 * The marker icon made from a picture of the app's assets, `height` pixels high. A picture is drawn
 * once per fit and height and kept: a fleet refresh needs the same few icons for thousands of
 * markers. A picture that cannot be loaded or decoded fails, and is tried again at the next call.
 */
export function getImages(asset: string, fit: IconFit, height = ICON_HEIGHT): Promise<IconBitmap> {
  const key = iconId(asset, fit, height);
  let bitmap = made.get(key);
  if (!bitmap) {
    bitmap = draw(asset, fit, height);
    made.set(key, bitmap);
    bitmap.catch(() => made.delete(key));
  }
  return bitmap;
}
