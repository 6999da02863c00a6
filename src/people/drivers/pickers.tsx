import { Button, Dialog, DialogActions } from "@mui/material";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { useState, type ReactNode } from "react";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { PickerProvider } from "../../core/PickerProvider";
import { rootNavigator } from "../../core/navigator";

/** A picker drawn on the value chosen so far, handed the change to keep. */
type DrawPicker = (value: Date, onChange: (next: Date | null) => void) => ReactNode;

/** A picker's dialog: "Done" gives the value chosen so far, "Cancel" nothing. */
function PickerDialog({ label, initial, onDone, onCancel, picker }: { label: string; initial: Date; onDone: (value: Date) => void; onCancel: () => void; picker: DrawPicker }) {
  const [value, setValue] = useState(initial);
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { "aria-label": label } }}>
      <PickerProvider>{picker(value, (next) => next && setValue(next))}</PickerProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onDone(value)}>Done</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens a picker's dialog; the valid date chosen with "Done", nothing on "Cancel". */
async function openPicker(name: string, label: string, initial: Date, picker: DrawPicker): Promise<Date | undefined> {
  const picked = await rootNavigator.push<Date>({
    name,
    kind: "dialog",
    render: (dialog) => <PickerDialog label={label} initial={initial} onDone={(value) => dialog.close(value)} onCancel={() => dialog.close()} picker={picker} />,
  });
  return picked instanceof Date && !Number.isNaN(picked.getTime()) ? picked : undefined;
}

/** The date picker, opening on today, no day before `minDate`; gives the day chosen with "Done", nothing on "Cancel". */
export function pickDate(minDate: Date, initial: Date = new Date()): Promise<Date | undefined> {
  return openPicker("date-picker", "Choose a date", initial, (value, onChange) => <DateCalendar value={value} minDate={minDate} onChange={onChange} />);
}

/**
 * The time picker, hours and minutes of the 24-hour clock as lists a screen reader can walk; gives
 * the hour and minute chosen with "Done", nothing on "Cancel".
 */
export async function pickTime(initial: Date): Promise<{ hour: number; minute: number } | undefined> {
  const picked = await openPicker("time-picker", "Choose a time", initial, (value, onChange) => (
    <MultiSectionDigitalClock value={value} ampm={false} timeSteps={{ minutes: 1 }} onChange={onChange} />
  ));
  if (picked === undefined) return undefined;
  return { hour: picked.getHours(), minute: picked.getMinutes() };
}
