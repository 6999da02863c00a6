import { addDays, differenceInCalendarDays, format, isValid, parse, startOfDay } from "date-fns";

// A day is its first moment on the phone: local midnight, or 01:00 in a zone whose clock jumps from
// 00:00 to 01:00 that day. Days are counted on the calendar, never as 24-hour spans: the days
// daylight saving time starts and ends last 23 and 25 hours, and some end at 23:00.

/** Where a screen takes "now" from; tests hand in their own. */
export type Clock = () => Date;

export const phoneClock: Clock = () => new Date();

/** The local day a moment falls on. */
export const dayOf = (moment: Date): Date => startOfDay(moment);

/**
 * The day `count` calendar days after the day of `moment` (before it when negative). The step is
 * taken from noon, an hour that every day has: from the start of a day that began at 01:00 it would
 * land at 01:00, and from 23:30 it would run past a day that ends at 23:00 into the next.
 */
export const daysAfter = (moment: Date, count: number): Date =>
  startOfDay(addDays(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 12), count));

/** Calendar days from the day of `from` to the day of `to`; negative when `to` is the earlier day. */
export const daysBetween = (from: Date, to: Date): number => differenceInCalendarDays(to, from);

/** A day written in a date-fns pattern ("yyyy-MM-dd", "MMM dd, yyyy"…). */
export const writeDay = (day: Date, pattern: string): string => format(day, pattern);

// date-fns reads a year of one to four digits; the screens' texts always carry four.
const SHAPES = {
  "yyyy-MM-dd": /^\d{4}-\d{1,2}-\d{1,2}$/,
  "dd-MM-yyyy": /^\d{1,2}-\d{1,2}-\d{4}$/,
  "dd/MM/yyyy": /^\d{2}\/\d{2}\/\d{4}$/,
  "MMM dd, yyyy": /^[A-Za-z]{3} \d{2}, \d{4}$/,
} as const;

/** The day texts the screens read. */
export type DayPattern = keyof typeof SHAPES;

/** A day text as its first moment; null when it names no such day (2027-02-30 does not roll over to March). */
export function readDay(text: string, pattern: DayPattern): Date | null {
  const trimmed = text.trim();
  if (!SHAPES[pattern].test(trimmed)) return null;
  // Each pattern names the year, month and day, so the reference date fills in none of them.
  const day = parse(trimmed, pattern, new Date(2000, 0, 1));
  return isValid(day) ? day : null;
}

/**
 * The day a server time starts with, as in "16/12/2023 14:05:09"; null when it starts with no such
 * day. Only a pattern of fixed width can be cut off by its own length.
 */
export function readLeadingDay(text: string, pattern: "dd/MM/yyyy"): Date | null {
  return readDay(text.trim().slice(0, pattern.length), pattern);
}
