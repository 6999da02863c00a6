// The calendar's turns as local days of the zone the suite runs in, for tables of date cases: the
// same table means the month ends in UTC and the clock changes in New York or Berlin.

/** Midnight of a local day; months count from 1. */
export const localDay = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);

/** The local days of a year that have 23 or 25 hours: none in a zone without daylight saving time. */
export function clockChangeDays(year: number): Date[] {
  const days: Date[] = [];
  for (let day = localDay(year, 1, 1); day.getFullYear() === year; ) {
    const next = localDay(year, day.getMonth() + 1, day.getDate() + 1);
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
