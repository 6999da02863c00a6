import { format } from "date-fns";

/** A report's day as its request sends it. */
export const queryDay = (day: Date): string => format(day, "yyyy-MM-dd");

/** A report's day as its date button shows it. */
export const labelDay = (day: Date): string => format(day, "MMM dd, yyyy");

/**
 * A report's "today": the moment of the screen's first opening in this run, kept for the rest of
 * the run, so every later opening starts on that same day.
 */
export function firstOpening(): () => Date {
  let now: Date | undefined;
  return () => (now ??= new Date());
}
