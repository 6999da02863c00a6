/*
 * Checks how a date turns into a card's text, label and colour, and the day count beneath it.
 */
import { describe, expect, it } from "vitest";
import { dayCard, DAY_COLOURS, daysBetween } from "./dayCount";

/**
 * Months count from zero, so this is 3 March 2024; the afternoon time shows that the hour does not
 * affect the count.
 */
const today = new Date(2024, 2, 3, 14, 5);

describe("the day count of a document card", () => {
  // The rows sit on the boundaries: day 30 is still near, day 31 is far. The ten overdue days from
  // 22 February include the 29th.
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
  ])("%s", (date, card) => {
    expect(dayCard(date, today)).toEqual(card);
  });

  it("counts whole days across a daylight-saving change and a leap day", () => {
    const europe = new Date(2024, 2, 30);
    expect(daysBetween("2024-04-02", europe)).toBe(3);
    expect(daysBetween("2025-03-03", today)).toBe(365);
    expect(daysBetween("2026-03-03", today)).toBe(730);
    // Month and day need no leading zeros.
    expect(daysBetween("2024-3-5", today)).toBe(2);
  });
});
