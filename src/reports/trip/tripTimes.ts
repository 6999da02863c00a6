import { daysBetween, readDay, readLeadingDay } from "../../core/calendarDays";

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

/** The day of a server trip time at its first moment; null when it starts with no such day. */
export const tripDay = (serverTime: string): Date | null => readLeadingDay(serverTime, "dd/MM/yyyy");

/** The drum request's form of a trip time: every "/" made "-". */
export const drumTime = (serverTime: string): string => serverTime.replaceAll("/", "-");

/** Calendar days from the from-date to the to-date, both "MMM dd, yyyy"; negative when the from-date is later. */
export function getDateDiff(from: string, to: string): number {
  const fromDay = readDay(from, "MMM dd, yyyy");
  const toDay = readDay(to, "MMM dd, yyyy");
  return fromDay && toDay ? daysBetween(fromDay, toDay) : Number.NaN;
}
