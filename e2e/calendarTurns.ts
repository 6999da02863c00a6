// The days at the calendar's turns on which the stories that depend on the date run (tagged
// @calendar), each as a project of its own beside the machine's own day. A clock-change day counts
// as one where the machine's zone keeps daylight saving time; elsewhere it is a day like another.

export interface CalendarTurn {
  name: string;
  /** The local day, "yyyy-MM-dd". */
  day: string;
}

export const CALENDAR_TURNS: readonly CalendarTurn[] = [
  { name: "1 January", day: "2027-01-01" },
  { name: "1 March of a common year", day: "2027-03-01" },
  { name: "29 February 2028", day: "2028-02-29" },
  { name: "31 December", day: "2027-12-31" },
  { name: "daylight saving time starts in New York", day: "2027-03-14" },
  { name: "daylight saving time ends in Berlin", day: "2027-10-31" },
];

/** The tag of a story that depends on the date. */
export const ON_THE_CALENDAR = "@calendar";

/** Noon of a local day, "yyyy-MM-dd", or of the machine's today: an hour far from either midnight. */
export function noonOf(day?: string): Date {
  if (day === undefined) {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  }
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year, month - 1, date, 12);
}
