import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { openPicker, pickCalendarDay } from "../../core/PickerDialog";

/** The date picker, opening on today, no day before `minDate`; gives the day chosen with "Done", nothing on "Cancel". */
export function pickDate(minDate: Date, initial: Date = new Date()): Promise<Date | undefined> {
  return pickCalendarDay("date-picker", { label: "Choose a date" }, initial, { minDate });
}

/**
 * The time picker, the toolkit's clock dial on the 24-hour clock (hours, then minutes); gives the
 * hour and minute chosen with "Done", nothing on "Cancel". The dialog's own buttons stand in for
 * the picker's.
 */
export async function pickTime(initial: Date): Promise<{ hour: number; minute: number } | undefined> {
  const picked = await openPicker("time-picker", { label: "Choose a time" }, initial, (value, onChange) => (
    <StaticTimePicker value={value} ampm={false} onChange={onChange} slotProps={{ actionBar: { actions: [] } }} />
  ));
  if (picked === undefined) return undefined;
  return { hour: picked.getHours(), minute: picked.getMinutes() };
}
