import { format } from "date-fns";
import { textOf } from "../../core/http";

/** One time alert: the vehicle, and the running time after which it is raised. */
export interface KMAlertPOJO {
  reg_no: string;
  time_alert: string;
}

export const KMAlertPOJO = {
  fromJson(json: Record<string, unknown>): KMAlertPOJO {
    return { reg_no: textOf(json.reg_no), time_alert: textOf(json.time_alert) };
  },
};

/** The form's date field: "dd-MM-yyyy hh-mm", the hour on the 12-hour clock without am/pm (the server's contract). */
export function alertDate(now: Date): string {
  return format(now, "dd-MM-yyyy hh-mm");
}

export type AlertTimeCheck = { alertTime: string } | { refused: string };

/**
 * The checks of "SET ALERT", in order: a vehicle, then hours and minutes that are not blank. The
 * alert time is the texts as typed, "hours:minutes:00" (5 and 7 give 5:7:00); the server judges the rest.
 */
export function checkAlertTime(regNo: string, hours: string, minutes: string): AlertTimeCheck {
  if (regNo.trim() === "") return { refused: "Please select vehicle reg. number!" };
  if (hours.trim() === "") return { refused: "Please enter alert hours!" };
  if (minutes.trim() === "") return { refused: "Please enter alert mins!" };
  return { alertTime: `${hours}:${minutes}:00` };
}
