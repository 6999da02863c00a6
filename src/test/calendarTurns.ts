// The calendar's turns as local days of the zone the suite runs in, for tables of date cases: the
// same table means the month ends in UTC and the clock changes in New York or Berlin. A day runs
// from its first moment to the next day's: where a clock jumps, those need not be 00:00 and 23:59
// (Havana's 14 March 2027 begins at 01:00, Nuuk's 27 March 2027 ends at 22:59).

/** The first moment of a local day (months count from 1): its midnight, or the hour the clock jumped to. */
export const localDay = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);

/** The first moment of the local day `count` days from a day's (before it when negative). */
export const localDayFrom = (day: Date, count: number): Date => localDay(day.getFullYear(), day.getMonth() + 1, day.getDate() + count);

/** The first moment of the day after a local day. */
export const nextDay = (day: Date): Date => localDayFrom(day, 1);

/** Whether a moment is the first of its local day: the millisecond before it falls on another day. */
export const isFirstMoment = (moment: Date): boolean => new Date(moment.getTime() - 1).getDate() !== moment.getDate();

/** Moments that exist on every local day: half an hour after it begins, noon, half an hour before it ends. */
export function momentsOfTheDay(day: Date): [string, Date][] {
  const halfAnHour = 30 * 60_000;
  return [
    ["early", new Date(day.getTime() + halfAnHour)],
    ["at noon", new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12)],
    ["late", new Date(nextDay(day).getTime() - halfAnHour)],
  ];
}

/** The local days of a year that last other than 24 hours: none in a zone whose clock never changes. */
export function clockChangeDays(year: number): Date[] {
  const days: Date[] = [];
  for (let day = localDay(year, 1, 1); day.getFullYear() === year; ) {
    const next = nextDay(day);
    if (next.getTime() - day.getTime() !== 86_400_000) days.push(day);
    day = next;
  }
  return days;
}

/** Named local days at the turns: month and year ends, the leap day, and this zone's clock changes. */
export function calendarTurns(): [string, Date][] {
  return [
    ["1 January", localDay(2027, 1, 1)],
    ["31 December", localDay(2027, 12, 31)],
    ["1 March of a common year", localDay(2027, 3, 1)],
    ["28 February of a common year", localDay(2027, 2, 28)],
    ["29 February 2028", localDay(2028, 2, 29)],
    ["30 April", localDay(2027, 4, 30)],
    ...clockChangeDays(2027).map((day): [string, Date] => [`the clock change of ${day.toDateString()}`, day]),
  ];
}
