import { pickCalendarDay } from "../../core/PickerDialog";
import { maintenanceDateRange } from "./dateRange";

/** The date dialog: today to start with; "Done" gives the date shown, "Cancel" gives null. */
export async function pickDate(today: Date): Promise<Date | null> {
  const { first, last } = maintenanceDateRange(today);
  return (await pickCalendarDay("date", { label: "Select Date", title: "Select Date" }, today, { minDate: first, maxDate: last })) ?? null;
}
