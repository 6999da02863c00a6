import { format, getDaysInMonth } from "date-fns";

// The date arithmetic of the wheel date picker, apart from its drawing. Each wheel lists real
// periods, not bare numbers: the day wheel the days of the months around the chosen one, the month
// wheel the months of the years around it. A turn of the day wheel past the 31st so lands on the
// 1st of the next month, and a turn of the month wheel past December on January of the next year,
// whatever the size of the turn.

/** The first and last day a wheel picker offers, both at their first moment. */
export interface DayRange {
  earliest: Date;
  latest: Date;
}

export type WheelName = "Day" | "Month" | "Year";

export interface WheelItem {
  /** "yyyy-MM-dd" on the day wheel, "yyyy-MM" on the month wheel, "yyyy" on the year wheel. */
  value: string;
  label: string;
  /** A day outside the range: shown dimmed, the wheel does not settle on it. */
  disabled: boolean;
}

/** How far a wheel reaches on a side that has no bound. */
const OPEN_YEARS = 100;

/** The first moment of a local day: `new Date` gives 01:00 where the day has no midnight. */
const day = (year: number, month: number, date: number): Date => new Date(year, month, date);

/** A day as one number, so that days compare whatever hour each began at. */
const key = (date: Date): number => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** The month that is `count` months after the month of `year`/`month`, as [year, month]. */
function monthsOn(year: number, month: number, count: number): [number, number] {
  const index = year * 12 + month + count;
  return [Math.floor(index / 12), ((index % 12) + 12) % 12];
}

/** The day in that month, the date cut to the month's last day (31 February is 28 or 29 February). */
function dayIn(year: number, month: number, date: number): Date {
  return day(year, month, Math.min(date, getDaysInMonth(day(year, month, 1))));
}

/**
 * The range of a picker that opens on `start`: the bounds given, and where a side has none, a
 * hundred years from the start (a wheel has to end somewhere).
 */
export function wheelRange(start: Date, { earliest, latest }: { earliest?: Date; latest?: Date } = {}): DayRange {
  return {
    earliest: earliest ? day(earliest.getFullYear(), earliest.getMonth(), earliest.getDate()) : day(start.getFullYear() - OPEN_YEARS, 0, 1),
    latest: latest ? day(latest.getFullYear(), latest.getMonth(), latest.getDate()) : day(start.getFullYear() + OPEN_YEARS, 11, 31),
  };
}

/** Whether "Done" may give this day: it lies within the range, both ends included. */
export function confirmable(date: Date, range: DayRange): boolean {
  return key(date) >= key(range.earliest) && key(date) <= key(range.latest);
}

/** The nearest day of the range: the day itself when it lies within. */
export function clampDay(date: Date, range: DayRange): Date {
  if (key(date) < key(range.earliest)) return range.earliest;
  if (key(date) > key(range.latest)) return range.latest;
  return day(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the month of `year`/`month` comes before (−1), holds (0) or comes after (1) the month of `date`. */
const monthAgainst = (year: number, month: number, date: Date): number => Math.sign(year * 12 + month - (date.getFullYear() * 12 + date.getMonth()));

/**
 * The day wheel around `chosen`: every day of the month before, its month and the month after, as
 * far as the range's months reach; the days of those months outside the range dimmed.
 */
export function dayItems(chosen: Date, range: DayRange): WheelItem[] {
  const items: WheelItem[] = [];
  for (let count = -1; count <= 1; count++) {
    const [year, month] = monthsOn(chosen.getFullYear(), chosen.getMonth(), count);
    if (monthAgainst(year, month, range.earliest) < 0 || monthAgainst(year, month, range.latest) > 0) continue;
    const length = getDaysInMonth(day(year, month, 1));
    for (let date = 1; date <= length; date++) {
      const shown = day(year, month, date);
      items.push({ value: format(shown, "yyyy-MM-dd"), label: String(date), disabled: !confirmable(shown, range) });
    }
  }
  return items;
}

/** The month wheel around `chosen`: the months of the year before, its year and the year after, within the range's months. */
export function monthItems(chosen: Date, range: DayRange): WheelItem[] {
  const items: WheelItem[] = [];
  for (let count = -12 - chosen.getMonth(); count < 24 - chosen.getMonth(); count++) {
    const [year, month] = monthsOn(chosen.getFullYear(), chosen.getMonth(), count);
    if (monthAgainst(year, month, range.earliest) < 0 || monthAgainst(year, month, range.latest) > 0) continue;
    const first = day(year, month, 1);
    items.push({ value: format(first, "yyyy-MM"), label: format(first, "MMM"), disabled: false });
  }
  return items;
}

/** The year wheel: every year of the range. */
export function yearItems(range: DayRange): WheelItem[] {
  const items: WheelItem[] = [];
  for (let year = range.earliest.getFullYear(); year <= range.latest.getFullYear(); year++) items.push({ value: String(year), label: String(year), disabled: false });
  return items;
}

/** The items of one wheel around `chosen`. */
export function wheelItems(wheel: WheelName, chosen: Date, range: DayRange): WheelItem[] {
  if (wheel === "Day") return dayItems(chosen, range);
  if (wheel === "Month") return monthItems(chosen, range);
  return yearItems(range);
}

/** The item a wheel shows for `chosen`. */
export function wheelValue(wheel: WheelName, chosen: Date): string {
  return format(chosen, wheel === "Day" ? "yyyy-MM-dd" : wheel === "Month" ? "yyyy-MM" : "yyyy");
}

/**
 * The day the picker holds once a wheel has settled on `value`: the day wheel names its day; the
 * month and year wheels keep the day of the month, cut to the month's length; and a day outside the
 * range is brought back to its nearest end.
 */
export function turnTo(chosen: Date, wheel: WheelName, value: string, range: DayRange): Date {
  const [year, month = chosen.getMonth() + 1, date = chosen.getDate()] = value.split("-").map(Number);
  if (wheel === "Year") return clampDay(dayIn(year, chosen.getMonth(), chosen.getDate()), range);
  if (wheel === "Month") return clampDay(dayIn(year, month - 1, chosen.getDate()), range);
  return clampDay(day(year, month - 1, date), range);
}

/** The day after a step of one item on a wheel (1 on, −1 back), past the dimmed ones; `chosen` at the wheel's end. */
export function stepWheel(chosen: Date, wheel: WheelName, step: 1 | -1, range: DayRange): Date {
  const items = wheelItems(wheel, chosen, range);
  const at = items.findIndex((item) => item.value === wheelValue(wheel, chosen));
  for (let index = at + step; index >= 0 && index < items.length; index += step) {
    if (!items[index].disabled) return turnTo(chosen, wheel, items[index].value, range);
  }
  return chosen;
}
