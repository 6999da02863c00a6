/** The side of an info window that its tip stands on: the window lies on the far side of the tip. */
export type InfoAnchor = "bottom" | "bottom-left" | "left" | "top-left" | "top" | "top-right" | "right" | "bottom-right";

export interface InfoPlace {
  anchor: InfoAnchor;
  /** Where the tip stands, in screen pixels from the marker's point. */
  offset: [number, number];
}

interface Size {
  width: number;
  height: number;
}

/** A box on the screen, in pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// By the direction the icon's upper edge faces, in steps of 45 degrees clockwise from up.
const ANCHORS: readonly InfoAnchor[] = ["bottom", "bottom-left", "left", "top-left", "top", "top-right", "right", "bottom-right"];

/**
 * Where a marker's info window stands, in screen pixels from the marker's point (the middle of its
 * icon's lower edge): its tip on the middle of the icon's upper edge, `height` away, which turns
 * with the icon by `degrees` clockwise; the window lies beyond that edge, so it never covers the icon.
 */
export function infoWindowPlace(degrees: number, height: number): InfoPlace {
  const radians = (degrees * Math.PI) / 180;
  const sector = ((Math.round(degrees / 45) % 8) + 8) % 8;
  return { anchor: ANCHORS[sector], offset: [height * Math.sin(radians), -height * Math.cos(radians)] };
}

/** Whether a window of this size, its tip at `tip`, lies whole within the free part of the map. */
function fits({ anchor }: InfoPlace, tip: { x: number; y: number }, window: Size, free: ScreenBox): boolean {
  const left = anchor.includes("left") ? tip.x : anchor.includes("right") ? tip.x - window.width : tip.x - window.width / 2;
  const top = anchor.startsWith("top") ? tip.y : anchor.startsWith("bottom") ? tip.y - window.height : tip.y - window.height / 2;
  return left >= free.left && top >= free.top && left + window.width <= free.right && top + window.height <= free.bottom;
}

/**
 * The window's place for a marker whose point stands at `point` on the map: beyond the icon's upper
 * edge; where the free part of the map (what no title bar or card covers) has no room for the window
 * there, beyond the icon's lower edge, its tip on the marker's point. Either way the window covers
 * none of the icon.
 */
export function fittedInfoWindowPlace(degrees: number, height: number, point: { x: number; y: number }, window: Size, free: ScreenBox): InfoPlace {
  const beyond = infoWindowPlace(degrees, height);
  const at = (place: InfoPlace) => ({ x: point.x + place.offset[0], y: point.y + place.offset[1] });
  if (fits(beyond, at(beyond), window, free)) return beyond;
  const under = infoWindowPlace(degrees + 180, 0);
  return fits(under, at(under), window, free) ? under : beyond;
}

/**
 * How far to pan the map (as MapLibre's `panBy` takes it: the view moves by this, the drawing the
 * other way) for an info window to stand whole in the free part of the map, moving as little as it
 * takes. A window wider or taller than the free part keeps its start in view.
 */
export function panToFit(window: ScreenBox, free: ScreenBox): [number, number] {
  const along = (start: number, end: number, freeStart: number, freeEnd: number) =>
    start < freeStart ? start - freeStart : end > freeEnd ? Math.min(end - freeEnd, start - freeStart) : 0;
  return [along(window.left, window.right, free.left, free.right), along(window.top, window.bottom, free.top, free.bottom)];
}
