// The stand-in's "now". A test moves it to the app's day (and may hold it there), so that every
// answer dated from today is dated from the day the app believes it is.

let offsetMs = 0;
let heldAt: number | null = null;

/** Milliseconds since the epoch, as the stand-in's clock reads now. */
export function now(): number {
  return heldAt ?? Date.now() + offsetMs;
}

/** The stand-in's present moment as a date. */
export const currentDate = (): Date => new Date(now());

/** Moves the clock to `at` (epoch milliseconds); it runs on from there unless `held`. Without `at`, it is the machine's again. */
export function setClock(at?: number, held = false): void {
  heldAt = at !== undefined && held ? at : null;
  offsetMs = at !== undefined && !held ? at - Date.now() : 0;
}

/** Lets time pass for the stand-in at once, as when a test lets a minute pass in the app. */
export function advanceClock(ms: number): void {
  if (heldAt !== null) heldAt += ms;
  else offsetMs += ms;
}
