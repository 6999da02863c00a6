import { daysBetween, readDay } from "../../core/calendarDays";

/** Calendar days from the from date to the till date, both "yyyy-MM-dd"; NaN when either is no such date. */
export function getDateDiff(fromDate: string, tillDate: string): number {
  const from = readDay(fromDate, "yyyy-MM-dd");
  const till = readDay(tillDate, "yyyy-MM-dd");
  if (!from || !till) return Number.NaN;
  return daysBetween(from, till);
}

function secondsOfDay(time: string): number {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(time.trim());
  if (!match) return Number.NaN;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour < 24 && minute < 60 ? hour * 3600 + minute * 60 : Number.NaN;
}

/** Whole seconds from the from time to the till time on one day, both on the 24-hour clock. */
export function getTimeDiff(fromTime: string, tillTime: string): number {
  return secondsOfDay(tillTime) - secondsOfDay(fromTime);
}

/** A picked time as the form writes it: hour and minute without leading zeros (07:05 is "7:5"). */
export function timeText(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** The time fields' text until a time is picked. */
export const UNPICKED_TIME = "00:00";

export interface AssignmentForm {
  vehicleChosen: boolean;
  driverChosen: boolean;
  fromDate: string;
  fromTime: string;
  tillDate: string;
  tillTime: string;
}

/** The first check of "ASSIGN DRIVER" that fails, as its message, or null when the form passes. */
export function assignmentProblem(form: AssignmentForm): string | null {
  if (!form.vehicleChosen) return "Select Vehicle!";
  if (!form.driverChosen) return "Select Driver!";
  if (form.fromDate.trim() === "") return "Select Assignment From Date!";
  if (form.tillDate.trim() === "") return "Select Assignment Till Date!";
  const days = getDateDiff(form.fromDate, form.tillDate);
  if (Number.isNaN(days) || days < 0) return "Select Valid From\\Till Date!";
  if (days > 7) return "Driver Assignment allowed for next 7 days only!";
  if (days === 0 && !(form.fromTime === UNPICKED_TIME && form.tillTime === UNPICKED_TIME)) {
    const seconds = getTimeDiff(form.fromTime, form.tillTime);
    if (Number.isNaN(seconds) || seconds < 1) return "Select Valid From\\Till Time!";
  }
  return null;
}
