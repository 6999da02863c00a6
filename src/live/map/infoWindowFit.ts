/** A box on the screen, in pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * How far to pan the map (as MapLibre's `panBy` takes it: the view moves by this, the drawing the
 * other way) for an info window to stand whole in the free part of the map, moving as little as it
 * takes. The window opens above its marker, so only its top and its sides can leave the free part.
 */
export function panToFit(window: ScreenBox, free: ScreenBox): [number, number] {
  const dx = window.left < free.left ? window.left - free.left : window.right > free.right ? Math.min(window.right - free.right, window.left - free.left) : 0;
  const dy = window.top < free.top ? window.top - free.top : 0;
  return [dx, dy];
}
