import { addYears, startOfYear } from "date-fns";
import { writeDay } from "../../core/calendarDays";

/** The dates a maintenance date may take: 1 January three years back to 1 January three years ahead. */
export function maintenanceDateRange(today: Date): { first: Date; last: Date } {
  return { first: startOfYear(addYears(today, -3)), last: startOfYear(addYears(today, 3)) };
}

/** A chosen date as the form keeps and sends it. */
export const formDate = (date: Date): string => writeDay(date, "yyyy-MM-dd");
