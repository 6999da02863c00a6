import { differenceInSeconds, isValid, parse } from "date-fns";

/** The age in words: whole days, else hours, else minutes, else seconds, each rounded half up. */
export function ConvertSectoDay(seconds: number): string {
  const days = Math.round(seconds / 86400);
  const hours = Math.round((seconds % 86400) / 3600);
  const minutes = Math.round((seconds % 3600) / 60);
  if (days > 0) return `${days} days ago`;
  if (hours > 0) return `${hours} hours ago`;
  if (minutes > 0) return `${minutes} mins ago`;
  return `${seconds % 60} sec ago`;
}

/**
 * The age of a last report, "dd/MM/yyyy HH:mm:ss" in local time. The server's hours run 0 to 23, so
 * they are read on the 24-hour clock. A report ahead of the phone's clock counts as just now; a
 * time that does not read gives "NA".
 */
export function getTimeDiff(lastUpdate: string, now: Date = new Date()): string {
  const at = parse(lastUpdate.trim(), "dd/MM/yyyy HH:mm:ss", now);
  if (!isValid(at)) return "NA";
  return ConvertSectoDay(Math.max(0, differenceInSeconds(now, at)));
}
