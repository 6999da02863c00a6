import { writeDay } from "../../core/calendarDays";

/** "dd-MM-yyyy", as the licence expiry is written. */
export const ddMMyyyy = (day: Date): string => writeDay(day, "dd-MM-yyyy");

/** "yyyy-MM-dd", as the assignment dates are written and sent. */
export const yyyyMMdd = (day: Date): string => writeDay(day, "yyyy-MM-dd");
