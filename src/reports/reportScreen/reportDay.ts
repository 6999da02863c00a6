import { writeDay } from "../../core/calendarDays";

/** A report's day as its request sends it. */
export const queryDay = (day: Date): string => writeDay(day, "yyyy-MM-dd");

/** A report's day as its date button shows it. */
export const labelDay = (day: Date): string => writeDay(day, "MMM dd, yyyy");
