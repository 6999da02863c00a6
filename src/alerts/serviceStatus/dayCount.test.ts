/*
 * Checks the day count behind the document cards in two tables: what a card shows for a date text,
 * and how many calendar days lie between two dates.
 */
import { describe, expect, it } from "vitest";
import { dayCard, DAY_COLOURS, daysBetween } from "./dayCount";

/**
 * Months count from 0, so this is 3 March 2024, 14:05. The hour must not matter: 4 March starts
 * less than ten hours later and is still 1 day away.
 */
const today = new Date(2024, 2, 3, 14, 5);

describe("the day count of a document card", () => {
  // The rows sit on both sides of each colour limit: 31 is far, 30 and 1 are near, 0 and below are
  // due.
  it.each([
    ["2024-03-03", { text: "0 day", label: "LEFT", colour: DAY_COLOURS.due }],
    ["2024-03-04", { text: "1 day", label: "LEFT", colour: DAY_COLOURS.near }],
    ["2024-04-02", { text: "30 day", label: "LEFT", colour: DAY_COLOURS.near }],
    ["2024-04-03", { text: "31 day", label: "LEFT", colour: DAY_COLOURS.far }],
    ["2024-03-02", { text: "1 day", label: "Overdue", colour: DAY_COLOURS.due }],
    ["2024-02-22", { text: "10 day", label: "Overdue", colour: DAY_COLOURS.due }],
    ["null", { text: "Not set", label: "", colour: DAY_COLOURS.unknown }],
    ["", { text: "Not set", label: "", colour: DAY_COLOURS.unknown }],
    ["03/03/2024", { text: "Not set", label: "", colour: DAY_COLOURS.unknown }],
    ["2024-02-30", { text: "Not set", label: "", colour: DAY_COLOURS.unknown }],
    ["2024-13-01", { text: "Not set", label: "", colour: DAY_COLOURS.unknown }],
  ])("%s", (date, card) => {
    expect(dayCard(date, today)).toEqual(card);
  });

  // In Berlin 30 March to 2 April 2024 lasts 71 hours, so whole 24-hour spans would give 2, not 3.
  // The dates are local, so a clock change only comes into play in a time zone that has it.
  it.each([
    ["Berlin's spring change", new Date(2024, 2, 30), "2024-04-02", 3],
    ["New York's spring change, late in the evening", new Date(2024, 2, 9, 23, 30), "2024-03-17", 8],
    ["New York's autumn change", new Date(2024, 10, 3, 0, 30), "2024-11-02", -1],
    ["a leap day", today, "2025-03-03", 365],
    ["two years", today, "2026-03-03", 730],
    ["29 February 2028", new Date(2028, 1, 28, 23, 59), "2028-02-29", 1],
    ["the year's end", new Date(2027, 11, 31, 23, 59), "2028-01-01", 1],
    ["a month and day of one digit", today, "2024-3-5", 2],
  ])("counts calendar days over %s", (_, from, text, days) => {
    expect(daysBetween(text, from)).toBe(days);
  });
});
