/** The side of an info window that its tip stands on: the window lies on the far side of the tip. */
export type InfoAnchor = "bottom" | "bottom-left" | "left" | "top-left" | "top" | "top-right" | "right" | "bottom-right";

// By the direction the icon's upper edge faces, in steps of 45 degrees clockwise from up.
const ANCHORS: readonly InfoAnchor[] = ["bottom", "bottom-left", "left", "top-left", "top", "top-right", "right", "bottom-right"];

/**
 * Where a marker's info window stands, in screen pixels from the marker's point (the middle of its
 * icon's lower edge): its tip on the middle of the icon's upper edge, `height` away, which turns
 * with the icon by `degrees` clockwise; the window lies beyond that edge, so it never covers the icon.
 */
export function infoWindowPlace(degrees: number, height: number): { anchor: InfoAnchor; offset: [number, number] } {
  const radians = (degrees * Math.PI) / 180;
  const sector = ((Math.round(degrees / 45) % 8) + 8) % 8;
  return { anchor: ANCHORS[sector], offset: [height * Math.sin(radians), -height * Math.cos(radians)] };
}
