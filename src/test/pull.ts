// A finger's pull on the page, as a phone's web view reports it: one touch that lands, moves down
// in steps and lifts.
import { act, fireEvent } from "@testing-library/react";

const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }], changedTouches: [{ clientX: 100, clientY: y }] });

/**
 * Lands a finger on `element` and moves it by `travel` pixels (down when positive), still touching.
 * Says for each move whether the page was left to scroll under it.
 */
export function dragDown(element: Element, travel: number, steps = 5): boolean[] {
  const scrolls: boolean[] = [];
  act(() => {
    fireEvent.touchStart(element, at(200));
    for (let step = 1; step <= steps; step++) scrolls.push(fireEvent.touchMove(element, at(200 + (travel * step) / steps)));
  });
  return scrolls;
}

/** Lifts the finger off `element`. */
export function lift(element: Element): void {
  act(() => {
    fireEvent.touchEnd(element, { touches: [], changedTouches: [{ clientX: 100, clientY: 0 }] });
  });
}

/** A whole pull: lands on `element`, moves down by `travel` pixels and lifts. */
export function pull(element: Element, travel: number): void {
  dragDown(element, travel);
  lift(element);
}
