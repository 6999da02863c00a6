import { format } from "date-fns";

/** The dates a maintenance date may take: 1 January three years back to 1 January three years ahead. */
export function maintenanceDateRange(today: Date): { first: Date; last: Date } {
  return { first: new Date(today.getFullYear() - 3, 0, 1), last: new Date(today.getFullYear() + 3, 0, 1) };
}

/** A chosen date as the form keeps and sends it. */
export function formDate(date: Date): string {
  return format(date, "yyyy-MM-dd");
}
