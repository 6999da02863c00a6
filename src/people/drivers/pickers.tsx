import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { dayOf, phoneClock } from "../../core/calendarDays";
import { pickDay } from "../../core/DayWheelSheet";
import { openPicker } from "../../core/PickerDialog";

/** The date picker, opening on today, no day before today; gives the day chosen with "Done", nothing on "Cancel". */
export function pickDate(): Promise<Date | undefined> {
  const today = phoneClock();
  return pickDay("date-picker", "Choose a date", { start: today, earliest: dayOf(today) });
}

/**
 * The time picker, the toolkit's clock dial on the 24-hour clock (hours, then minutes); gives the
 * hour and minute chosen with "Done", nothing on "Cancel". The dialog's own buttons stand in for
 * the picker's.
 */
export async function pickTime(initial: Date): Promise<{ hour: number; minute: number } | undefined> {
  const picked = await openPicker("time-picker", "Choose a time", initial, (value, onChange) => (
    <StaticTimePicker value={value} ampm={false} onChange={onChange} slotProps={{ actionBar: { actions: [] } }} />
  ));
  if (picked === undefined) return undefined;
  return { hour: picked.getHours(), minute: picked.getMinutes() };
}
