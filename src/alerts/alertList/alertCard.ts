import type { DashBoardAlertPOJO } from "./DashBoardAlertPOJO";

// What an alert card shows, by its type: over-speed and ignition alerts happened somewhere, the
// driving-licence, RC and insurance alerts fall due.

const TAGS: Record<string, string> = { "1": "Over-speed", "2": "Driving License", "3": "RC", "4": "Ignition", "5": "Insurance" };

export const ORANGE = "#ff9800";
export const GREEN = "#4caf50";
export const RED = "#f44336";

/** The label of a type code; "" for a code the app does not know. */
export function getTag(type: string): string {
  return TAGS[type] ?? "";
}

/** The types whose alerts are due dates of a document. */
export function isDueType(type: string): boolean {
  return type === "2" || type === "3" || type === "5";
}

/** "days_left" as a whole number; null when it is none ("null", blank, a fraction, a word). */
export function daysLeftOf(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** Orange while a renewal is ahead; green or red for the ignition's state; red for the rest. */
export function cardColour(alert: DashBoardAlertPOJO): string {
  const trimmed = alert.days_left.trim();
  const blank = trimmed === "" || trimmed === "null";
  const days = blank ? 0 : daysLeftOf(alert.days_left);
  if (days !== null && days > 0) return ORANGE;
  if (alert.type === "4") return alert.status === "Ignition ON" ? GREEN : RED;
  return RED;
}

/** The lines of a card, each as it reads. */
export interface CardLines {
  regNo: string;
  /** The registration number's colour. */
  regColour: string;
  tag: string;
  when: string;
  what: string;
  /** Due types: the days left or overdue, "" when the server sent no whole number of days. */
  days: string;
  /** Other types: the place of the alert. */
  place: string | null;
}

export function cardLines(alert: DashBoardAlertPOJO): CardLines {
  const due = isDueType(alert.type);
  const days = daysLeftOf(alert.days_left);
  let daysText = "";
  if (due && days !== null) {
    const text = alert.days_left.trim();
    daysText = days < 0 ? `Over-due by\n     ${text.replaceAll("-", "")} days` : `Days left for Renewal\n        ${text}`;
  }
  return {
    regNo: due ? alert.regno : ` ${alert.regno}`,
    regColour: due ? (days !== null && days > 0 ? ORANGE : RED) : "#000",
    tag: alert.type === "4" ? alert.status : getTag(alert.type),
    when: `${alert.type === "5" ? " Renewal " : alert.type === "4" ? " " : " Expiry "}${alert.date_time.trim()}`,
    what: alert.status === "OVER" ? ` Speed - ${alert.speed}` : ` ${alert.status}`,
    days: daysText,
    place: due ? null : alert.addrs,
  };
}

/** The position of an alert, when both coordinates are there ("null" and "" are none). */
export function hasPosition(alert: DashBoardAlertPOJO): boolean {
  const present = (text: string) => text !== "null" && text !== "";
  return present(alert.lat) && present(alert.long);
}
