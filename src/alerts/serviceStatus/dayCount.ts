import { daysBetween as calendarDays, readDay } from "../../core/calendarDays";

/**
 * Calendar days from the day of `today` to a "yyyy-MM-dd" date; null when the text names no such
 * date (a date the server holds as null).
 */
export function daysBetween(text: string, today: Date): number | null {
  const day = readDay(text, "yyyy-MM-dd");
  return day && calendarDays(today, day);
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
