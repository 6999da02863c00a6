import { differenceInCalendarDays, format, isValid, parse } from "date-fns";

/** "dd/MM/yyyy HH:mm:ss", the server's trip times: the hour is read on the 24-hour clock, so 12 is noon. */
const SERVER_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** A server trip time as the replay takes it, "yyyy-MM-dd HH:mm:ss"; null when it is no such time. */
export function replayTime(serverTime: string): string | null {
  const m = SERVER_TIME.exec(serverTime.trim());
  if (!m) return null;
  const [, dd, MM, yyyy, HH, mm, ss] = m;
  if (Number(HH) > 23 || Number(mm) > 59 || Number(ss) > 59) return null;
  return `${yyyy}-${MM}-${dd} ${HH}:${mm}:${ss}`;
}

/** The day of a server trip time at local midnight: its first ten characters read as day, month and year. */
export function tripDay(serverTime: string): Date | null {
  const [day, month, year] = serverTime.slice(0, 10).split("/").map(Number);
  const date = new Date(year, month - 1, day);
  return Number.isInteger(year) && isValid(date) && date.getDate() === day ? date : null;
}

/** The drum request's form of a trip time: every "/" made "-". */
export const drumTime = (serverTime: string): string => serverTime.replaceAll("/", "-");

/** A day as the report's date buttons show it. */
export const shownDate = (day: Date): string => format(day, "MMM dd, yyyy");
/** A day as the report's requests send it. */
export const queryDate = (day: Date): string => format(day, "yyyy-MM-dd");

/** Whole days from the from-date to the to-date, both "MMM dd, yyyy"; negative when the from-date is later. */
export function getDateDiff(from: string, to: string): number {
  const reference = new Date(2000, 0, 1);
  return differenceInCalendarDays(parse(to, "MMM dd, yyyy", reference), parse(from, "MMM dd, yyyy", reference));
}
