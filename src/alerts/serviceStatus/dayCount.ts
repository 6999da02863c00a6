/**
 * Whole days from today to a "yyyy-MM-dd" date, both at local midnight; null when the text is not
 * three numbers joined by "-" (a date the server holds as null).
 */
export function daysBetween(text: string, today: Date): number | null {
  const parts = text.split("-");
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : NaN));
  if ([year, month, day].some(Number.isNaN)) return null;
  const to = new Date(year, month - 1, day);
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const hours = Math.trunc((to.getTime() - from.getTime()) / 3_600_000);
  // Rounding absorbs the hour gained or lost at a daylight-saving change.
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

export interface DayCard {
  text: string;
  label: string;
  colour: string;
}

export const DAY_COLOURS = { far: "#2196f3", near: "#ff9800", due: "#f44336", unknown: "#757575" } as const;

/** What a document card shows for its date: the days left (or overdue), coloured by urgency. */
export function dayCard(text: string, today: Date): DayCard {
  const d = daysBetween(text, today);
  if (d === null) return { text: "Not set", label: "", colour: DAY_COLOURS.unknown };
  const colour = d > 30 ? DAY_COLOURS.far : d >= 1 ? DAY_COLOURS.near : DAY_COLOURS.due;
  return { text: `${Math.abs(d)} day`, label: d < 0 ? "Overdue" : "LEFT", colour };
}
