// Waits for what a user waits for before the next step: a screen whose code loads on first use to
// show, an overlay to finish closing. Alone each takes a blink; a busy machine can hold either up
// for seconds (the screen's modules to transform, React's retry of the suspended screen, the
// timer that ends a closing slide), far past the 1 s a findBy… or waitFor gives by default. So each
// waits for that one thing for most of a test's time, and fails naming it rather than the test.
import { screen, waitFor, type Matcher } from "@testing-library/react";
import { expect } from "vitest";

const BUSY_MACHINE = { timeout: 10_000 };

/**
 * The element showing `text` once a screen whose code loads on first use has had its load (the
 * screen drawn, or the failure dialog of a load that failed). Given the screen's route builder, it
 * first awaits the very load the opening started.
 */
export async function findOnceLoaded(text: Matcher, loading?: { load: () => Promise<unknown> }): Promise<HTMLElement> {
  await loading?.load();
  return screen.findByText(text, undefined, BUSY_MACHINE);
}

/**
 * Settles once the overlay `find` looks up (a drawer, a list, a picker) has left the page. A
 * drawer keeps the screen beneath it out of reach until its closing slide has ended, so a test
 * that goes on to that screen waits for this first.
 */
export function overlayClosed(find: () => Element | null): Promise<void> {
  return waitFor(() => expect(find()).toBeNull(), BUSY_MACHINE);
}
