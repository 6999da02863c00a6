/*
 * Checks the calendar-day functions at the turns where counting by hours goes wrong: month and
 * year ends, leap days and clock changes. Fixed tables name known dates, while one test finds the
 * clock changes of whatever zone the suite runs in. Results are compared as local dates, so the
 * same tables hold in different zones, though a clock-change row exercises its change only in the
 * zone it names.
 */
import { describe, expect, it } from "vitest";
import { clockChangeDays, isFirstMoment, localDayFrom, momentsOfTheDay } from "../test/calendarTurns";
import { dayOf, daysAfter, daysBetween, readDay, readLeadingDay, writeDay, type DayPattern } from "./calendarDays";

// Every day below is built as a local day, so each case means the same calendar turn in the zone
// the suite runs in; under America/New_York and Europe/Berlin the March and autumn cases are the
// days their clocks change, under America/Havana 14 March 2027 begins at 01:00 and under
// America/Nuuk 27 March 2027 ends at 22:59. A day with no hour given is the day's first moment.
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// The starting hours vary but the expected days carry none, so daysAfter must drop the time as
// well as move the date. For 31 January at 15:00 and a count of 1, it steps from noon to noon on 1
// February, then goes back to that day's first moment.
describe("the day n calendar days away", () => {
  it.each([
    ["a month's last day", day(2027, 1, 31, 15), 1, day(2027, 2, 1)],
    ["the first of a month, back", day(2027, 3, 1, 0, 10), -1, day(2027, 2, 28)],
    ["28 February of a leap year", day(2028, 2, 28, 23, 59), 1, day(2028, 2, 29)],
    ["29 February 2028", day(2028, 2, 29, 10), 1, day(2028, 3, 1)],
    ["31 December", day(2027, 12, 31, 23, 59), 1, day(2028, 1, 1)],
    ["1 January, a week back", day(2027, 1, 1, 0, 30), -7, day(2026, 12, 25)],
    ["New York's spring change", day(2024, 3, 9, 23, 30), 1, day(2024, 3, 10)],
    ["the day after New York's spring change", day(2024, 3, 10, 12), 1, day(2024, 3, 11)],
    ["New York's autumn change", day(2024, 11, 3, 0, 30), 1, day(2024, 11, 4)],
    ["Berlin's spring change", day(2024, 3, 31, 23), 1, day(2024, 4, 1)],
    ["Berlin's autumn change, a week on", day(2027, 10, 31, 12), 7, day(2027, 11, 7)],
    ["the same day", day(2027, 3, 14, 23, 59), 0, day(2027, 3, 14)],
    ["Havana's spring change, a day that began at 01:00", day(2027, 3, 14, 12), 1, day(2027, 3, 15)],
    ["from the first moment of Havana's spring change, back", day(2027, 3, 14), -1, day(2027, 3, 13)],
    ["Cairo's spring change, a day that began at 01:00", day(2027, 4, 30, 9), 1, day(2027, 5, 1)],
    ["Santiago's spring change, two days on", day(2027, 9, 5, 18), 2, day(2027, 9, 7)],
    ["late on the day before Nuuk's spring change, a day that ends at 22:59", day(2027, 3, 26, 23, 30), 1, day(2027, 3, 27)],
    ["Nuuk's spring change, late on it", day(2027, 3, 27, 22, 30), 1, day(2027, 3, 28)],
  ])("%s", (_, moment, count, expected) => {
    expect(daysAfter(moment, count)).toEqual(expected);
  });

  // Whatever the zone: the days around each of its clock changes, early, at noon and late on each.
  const around = [2024, 2025, 2026, 2027, 2028].flatMap(clockChangeDays).flatMap((change) => [-1, 0, 1].map((count) => localDayFrom(change, count)));
  // Skipped where no clock change is found, since the loops would then pass without checking
  // anything.
  it.runIf(around.length > 0)("from early, noon and late on the days around this zone's clock changes, to the first moment of the day before, the same day and the day after", () => {
    for (const start of around) {
      for (const [, moment] of momentsOfTheDay(start)) {
        const found = [-1, 0, 1].map((count) => daysAfter(moment, count));
        const expected = [-1, 0, 1].map((count) => localDayFrom(start, count));
        // Compared as text down to the minute, so a day that starts an hour off fails and shows
        // its local time in the message.
        expect(found.map((d) => writeDay(d, "yyyy-MM-dd HH:mm"))).toEqual(expected.map((d) => writeDay(d, "yyyy-MM-dd HH:mm")));
        // Checks the first moment on its own, besides the agreement with localDayFrom.
        expect(found.every(isFirstMoment)).toBe(true);
      }
    }
  });
});

// Elapsed hours would give wrong counts here. In New York, 9 to 17 March 2024 lasts 8 × 24 − 1 =
// 191 hours, less than eight full days, yet the answer is 8. Likewise one minute across midnight
// counts 1, and 23 hours 59 minutes inside a day count 0.
describe("whole calendar days between two days", () => {
  it.each([
    ["over New York's spring change", day(2024, 3, 9), day(2024, 3, 17), 8],
    ["over Berlin's spring change", day(2024, 3, 30), day(2024, 4, 2), 3],
    ["over New York's autumn change", day(2024, 11, 2), day(2024, 11, 4), 2],
    ["over Berlin's autumn change", day(2027, 10, 30), day(2027, 11, 1), 2],
    ["over 29 February 2028", day(2028, 2, 28), day(2028, 3, 1), 2],
    ["over the end of February 2027", day(2027, 2, 28), day(2027, 3, 1), 1],
    ["over the year's end, a minute apart", day(2027, 12, 31, 23, 59), day(2028, 1, 1, 0, 0), 1],
    ["within one day", day(2027, 3, 14, 0, 0), day(2027, 3, 14, 23, 59), 0],
    ["backwards over a month", day(2027, 1, 31), day(2027, 1, 1), -30],
    ["a leap year", day(2028, 1, 1), day(2029, 1, 1), 366],
  ])("%s", (_, from, to, count) => {
    expect(daysBetween(from, to)).toBe(count);
  });
});

// Includes moments late in a day and on days with a clock change, where subtracting the hours
// shown on the clock could miss the day's start.
describe("the local day of a moment", () => {
  it.each([
    [day(2027, 12, 31, 23, 59), "2027-12-31"],
    [day(2028, 2, 29, 0, 0), "2028-02-29"],
    [day(2024, 3, 10, 12), "2024-03-10"],
    [day(2027, 10, 31, 23, 30), "2027-10-31"],
    [day(2027, 3, 14, 12), "2027-03-14"],
    [day(2027, 3, 27, 22, 30), "2027-03-27"],
  ])("%s falls on %s, at its first moment", (moment, text) => {
    const local = dayOf(moment);
    expect(writeDay(local, "yyyy-MM-dd")).toBe(text);
    // The text above holds only the date, so the time of day needs this check of its own.
    expect(isFirstMoment(local)).toBe(true);
  });

  // The ninth of February has a one-digit day and month, which tells padded patterns from unpadded
  // ones: "dd" writes 09 where "d" writes 9.
  it("is written in the screens' patterns", () => {
    const leap = day(2028, 2, 9, 23, 59);
    expect(["yyyy-MM-dd", "dd-MM-yyyy", "MMM dd, yyyy", "dd-MMM-yyyy", "yyyy-M-d"].map((p) => writeDay(leap, p))).toEqual([
      "2028-02-09",
      "09-02-2028",
      "Feb 09, 2028",
      "09-Feb-2028",
      "2028-2-9",
    ]);
  });
});

// A text can fail at two points. "27-01-05" and "2027-01-05-" do not fit the pattern's shape and
// are refused before parsing; "2027-02-30" and "Foo 01, 2027" fit it but name no real day, so the
// parsed date is invalid. One-digit days and months pass with dashes but not with slashes.
describe("reading a day text", () => {
  it.each([
    ["2028-02-29", "yyyy-MM-dd", day(2028, 2, 29)],
    [" 2027-12-31 ", "yyyy-MM-dd", day(2027, 12, 31)],
    ["2024-3-10", "yyyy-MM-dd", day(2024, 3, 10)],
    ["2027-02-29", "yyyy-MM-dd", null],
    ["2027-02-30", "yyyy-MM-dd", null],
    ["2027-04-31", "yyyy-MM-dd", null],
    ["2027-13-01", "yyyy-MM-dd", null],
    ["2027-00-10", "yyyy-MM-dd", null],
    ["2027-01-00", "yyyy-MM-dd", null],
    ["27-01-05", "yyyy-MM-dd", null],
    ["2027-01-05 10:00:00", "yyyy-MM-dd", null],
    ["2027-01-05-", "yyyy-MM-dd", null],
    ["null", "yyyy-MM-dd", null],
    ["", "yyyy-MM-dd", null],
    ["31-10-2027", "dd-MM-yyyy", day(2027, 10, 31)],
    ["1-3-2028", "dd-MM-yyyy", day(2028, 3, 1)],
    ["29-02-2027", "dd-MM-yyyy", null],
    ["2027-10-31", "dd-MM-yyyy", null],
    ["01/01/2027", "dd/MM/yyyy", day(2027, 1, 1)],
    ["29/02/2028", "dd/MM/yyyy", day(2028, 2, 29)],
    ["31/02/2028", "dd/MM/yyyy", null],
    ["1/1/2027", "dd/MM/yyyy", null],
    ["Mar 10, 2024", "MMM dd, yyyy", day(2024, 3, 10)],
    ["Feb 29, 2027", "MMM dd, yyyy", null],
    ["Foo 01, 2027", "MMM dd, yyyy", null],
  ] as [string, DayPattern, Date | null][])("%j in %s reads %s", (text, pattern, expected) => {
    expect(readDay(text, pattern)).toEqual(expected);
  });

  // Only the first ten characters are read, so "16/12/2023 14:05:09" becomes "16/12/2023". The
  // 02:30 row is an hour New York's clock skips that day, which does not matter because the time
  // is cut off before parsing.
  it.each([
    ["16/12/2023 14:05:09", day(2023, 12, 16)],
    ["31/12/2027 23:59:59", day(2027, 12, 31)],
    ["10/03/2024 02:30:00", day(2024, 3, 10)],
    ["16/13/2023 14:05:09", null],
    ["null", null],
  ])("the server time %j starts on %s", (text, expected) => {
    expect(readLeadingDay(text, "dd/MM/yyyy")).toEqual(expected);
  });
});
