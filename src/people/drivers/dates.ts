const two = (n: number) => String(n).padStart(2, "0");

/** "dd-MM-yyyy", as the licence expiry is written. */
export function ddMMyyyy(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "yyyy-MM-dd", as the assignment dates are written and sent. */
export function yyyyMMdd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The calendar day `days` away from the local date of `now`, carried over month and year ends. */
export function dayFrom(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The start of the local day of `now`: no earlier day can be picked. */
export function startOfToday(now: Date = new Date()): Date {
  return dayFrom(now, 0);
}

/** A "yyyy-MM-dd" text as its local midnight, or null when it is no such date. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
