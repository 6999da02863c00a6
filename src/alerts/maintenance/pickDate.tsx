import { pickDay } from "../../core/DayWheelSheet";
import { maintenanceDateRange } from "./dateRange";

/** The date picker: today to start with, within the form's years; "Done" gives the date chosen, "Cancel" gives null. */
export async function pickDate(today: Date): Promise<Date | null> {
  const { first, last } = maintenanceDateRange(today);
  return (await pickDay("date", "Select Date", { start: today, earliest: first, latest: last })) ?? null;
}
