/*
 * Checks the wheel picker's date arithmetic on days written as "yyyy-MM-dd" text, first in a range
 * without bounds, then in two bounded ones. `turnTo` is given the value a wheel settles on, while
 * `stepWheel` looks for the next enabled item itself and then goes through `turnTo`, so both cut a
 * day to its month and clamp it to the range.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { maintenanceDateRange } from "../alerts/maintenance/dateRange";
import { clampDay, confirmable, dayItems, monthItems, stepWheel, turnTo, wheelRange, yearItems, type WheelName } from "./wheelDays";

/**
 * Builds a local day from its parts. `new Date("2027-03-15")` would mean midnight UTC, which is
 * still 14 March in zones west of it.
 */
const d = (text: string): Date => {
  const [year, month, date] = text.split("-").map(Number);
  return new Date(year, month - 1, date);
};
const text = (date: Date): string => format(date, "yyyy-MM-dd");
const OPEN = wheelRange(d("2027-03-15"));

describe("the wheels without bounds", () => {
  it.each<[string, WheelName, string, string]>([
    // A month or year that lacks the day cuts it to its last day.
    ["2027-01-31", "Month", "2027-02", "2027-02-28"],
    ["2028-01-31", "Month", "2028-02", "2028-02-29"],
    ["2027-03-31", "Month", "2027-04", "2027-04-30"],
    ["2028-02-29", "Year", "2027", "2027-02-28"],
    ["2028-02-29", "Year", "2032", "2032-02-29"],
    ["2027-02-28", "Year", "2028", "2028-02-28"],
    // The month wheel runs on into the next year, the day wheel into the next month.
    ["2027-12-31", "Month", "2028-01", "2028-01-31"],
    ["2027-12-31", "Day", "2028-01-01", "2028-01-01"],
    ["2027-01-01", "Day", "2026-12-31", "2026-12-31"],
  ])("from %s, the %s wheel settling on %s holds %s", (from, wheel, value, held) => {
    // For 31 January turned to "2027-02", the day of the month is kept and then cut: the smaller
    // of 31 and 28 gives 28 February.
    expect(text(turnTo(d(from), wheel, value, OPEN))).toBe(held);
  });

  it.each<[string, WheelName, 1 | -1, string]>([
    ["2027-02-28", "Day", 1, "2027-03-01"],
    ["2028-02-28", "Day", 1, "2028-02-29"],
    ["2028-02-29", "Day", 1, "2028-03-01"],
    ["2027-03-01", "Day", -1, "2027-02-28"],
    ["2027-12-31", "Day", 1, "2028-01-01"],
    ["2027-01-01", "Day", -1, "2026-12-31"],
    ["2027-12-15", "Month", 1, "2028-01-15"],
    ["2027-01-31", "Month", 1, "2027-02-28"],
    ["2027-03-31", "Month", -1, "2027-02-28"],
    ["2028-02-29", "Year", 1, "2029-02-28"],
  ])("from %s, a step of the %s wheel by %i gives %s", (from, wheel, step, held) => {
    // No target is given here: the step finds the current item in the list and takes its
    // neighbour. From December 2027 that is "2028-01", as the month list runs on through the
    // following year.
    expect(text(stepWheel(d(from), wheel, step, OPEN))).toBe(held);
  });

  it("offers each month its own days only: no 29 February in a common year, no 31 April", () => {
    const days = (around: string) => dayItems(d(around), OPEN).map((item) => item.value);
    expect(days("2027-02-15")).toHaveLength(31 + 28 + 31);
    expect(days("2027-02-15")).not.toContain("2027-02-29");
    expect(days("2028-02-15")).toContain("2028-02-29");
    expect(days("2027-04-15")).not.toContain("2027-04-31");
    // The list starts on 1 March, so 29 April has index 31 + 28 = 59 and 1 May index 31 + 30 = 61.
    expect(days("2027-04-15").slice(59, 63)).toEqual(["2027-04-29", "2027-04-30", "2027-05-01", "2027-05-02"]);
    expect(dayItems(d("2027-04-15"), OPEN).every((item) => !item.disabled)).toBe(true);
  });

  it("reaches a hundred years either side of the day it opens on", () => {
    // An open side ends on a whole year, not on the anniversary of 15 March.
    expect(text(OPEN.earliest)).toBe("1927-01-01");
    expect(text(OPEN.latest)).toBe("2127-12-31");
    // The list starts at January 2026, so index 10 is November 2026 and index 12 January 2027.
    expect(monthItems(d("2027-03-15"), OPEN).map((item) => item.label).slice(10, 15)).toEqual(["Nov", "Dec", "Jan", "Feb", "Mar"]);
  });
});

describe("the wheels within bounds", () => {
  // In 2027: 1 January 2024 to 1 January 2030.
  const service = (() => {
    const { first, last } = maintenanceDateRange(d("2027-03-15"));
    return wheelRange(d("2027-03-15"), { earliest: first, latest: last });
  })();
  // No day before the day the picker opens on.
  const fromToday = wheelRange(d("2027-03-15"), { earliest: d("2027-03-15") });

  it.each<[string, typeof service, string, boolean]>([
    ["service", service, "2024-01-01", true],
    ["service", service, "2023-12-31", false],
    ["service", service, "2030-01-01", true],
    ["service", service, "2030-01-02", false],
    ["from today", fromToday, "2027-03-15", true],
    ["from today", fromToday, "2027-03-14", false],
    ["from today", fromToday, "2127-12-31", true],
  ])("%s: %s confirmable is %s", (_, range, day, ok) => {
    expect(confirmable(d(day), range)).toBe(ok);
    // A missing item counts as disabled. 31 December 2023 is not listed, because its whole month
    // lies before the range; 2 January 2030 is listed but dimmed, because its month holds the
    // range's last day.
    expect(dayItems(d(day), range).find((item) => item.value === day)?.disabled ?? true).toBe(!ok);
  });

  it("offers the years of the range only, and a turn to its last year brings the day back to 1 January", () => {
    expect(yearItems(service).map((item) => item.value)).toEqual(["2024", "2025", "2026", "2027", "2028", "2029", "2030"]);
    // 15 March 2030 lies past the range's end, so it is clamped to 1 January.
    expect(text(turnTo(d("2027-03-15"), "Year", "2030", service))).toBe("2030-01-01");
    // 2024 is the first year listed, so there is nothing to step to and the chosen day comes back
    // unchanged.
    expect(text(stepWheel(d("2024-03-15"), "Year", -1, service))).toBe("2024-03-15");
    // The rest of January 2030 is listed but dimmed; the step passes over all of it, finds no
    // enabled day and stays.
    expect(text(stepWheel(d("2030-01-01"), "Day", 1, service))).toBe("2030-01-01");
    expect(text(stepWheel(d("2030-01-01"), "Month", 1, service))).toBe("2030-01-01");
    expect(text(stepWheel(d("2024-01-01"), "Day", -1, service))).toBe("2024-01-01");
    expect(monthItems(d("2030-01-01"), service).at(-1)?.value).toBe("2030-01");
  });

  it("does not settle before today: the day wheel dims the days before it, other wheels bring the day back to it", () => {
    const items = dayItems(d("2027-03-15"), fromToday);
    // February is not offered; 1 to 14 March are dimmed.
    expect(items[0].value).toBe("2027-03-01");
    expect(items.filter((item) => item.disabled).map((item) => item.label)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11", "12", "13", "14"]);
    // Stepping back meets only the dimmed 14 down to 1 March, so the day holds.
    expect(text(stepWheel(d("2027-03-15"), "Day", -1, fromToday))).toBe("2027-03-15");
    // Here the dimmed day is named directly, and it is the clamp that brings it back.
    expect(text(turnTo(d("2027-03-15"), "Day", "2027-03-10", fromToday))).toBe("2027-03-15");
    expect(text(turnTo(d("2027-04-10"), "Month", "2027-03", fromToday))).toBe("2027-03-15");
    // The clamp can move the month too: 10 February 2027 becomes 15 March.
    expect(text(turnTo(d("2028-02-10"), "Year", "2027", fromToday))).toBe("2027-03-15");
    // 20 March is already within the range, so the day of the month is kept.
    expect(text(stepWheel(d("2027-04-20"), "Month", -1, fromToday))).toBe("2027-03-20");
    expect(text(clampDay(d("2026-12-31"), fromToday))).toBe("2027-03-15");
  });
});
