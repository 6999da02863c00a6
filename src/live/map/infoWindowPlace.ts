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

/** Whether a window of this size, its tip at `tip`, lies whole within the map. */
function fits({ anchor }: InfoPlace, tip: { x: number; y: number }, window: Size, map: Size): boolean {
  const left = anchor.includes("left") ? tip.x : anchor.includes("right") ? tip.x - window.width : tip.x - window.width / 2;
  const top = anchor.startsWith("top") ? tip.y : anchor.startsWith("bottom") ? tip.y - window.height : tip.y - window.height / 2;
  return left >= 0 && top >= 0 && left + window.width <= map.width && top + window.height <= map.height;
}

/**
 * The window's place for a marker whose point stands at `point` on the map: beyond the icon's upper
 * edge; where the map has no room for the window there, beyond the icon's lower edge, its tip on the
 * marker's point. Either way the window covers none of the icon.
 */
export function fittedInfoWindowPlace(degrees: number, height: number, point: { x: number; y: number }, window: Size, map: Size): InfoPlace {
  const beyond = infoWindowPlace(degrees, height);
  const at = (place: InfoPlace) => ({ x: point.x + place.offset[0], y: point.y + place.offset[1] });
  if (fits(beyond, at(beyond), window, map)) return beyond;
  const under = infoWindowPlace(degrees + 180, 0);
  return fits(under, at(under), window, map) ? under : beyond;
}
