import { Button, Dialog, DialogActions } from "@mui/material";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { useState } from "react";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { PickerProvider } from "../../core/PickerProvider";
import { rootNavigator } from "../../core/navigator";


/** The date picker's dialog: no day before `minDate`; "Done" gives the day shown as chosen. */
function DateDialog({ initial, minDate, onDone, onCancel }: { initial: Date; minDate: Date; onDone: (value: Date) => void; onCancel: () => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { "aria-label": "Choose a date" } }}>
      <PickerProvider>
        <DateCalendar value={value} minDate={minDate} onChange={(next) => next && setValue(next)} />
      </PickerProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onDone(value)}>Done</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The date picker, opening on today; gives the day chosen with "Done", nothing on "Cancel". */
export async function pickDate(minDate: Date, initial: Date = new Date()): Promise<Date | undefined> {
  const picked = await rootNavigator.push<Date>({
    name: "date-picker",
    kind: "dialog",
    render: (dialog) => <DateDialog initial={initial} minDate={minDate} onDone={(value) => dialog.close(value)} onCancel={() => dialog.close()} />,
  });
  return picked instanceof Date && !Number.isNaN(picked.getTime()) ? picked : undefined;
}

/** The time picker's dialog: hours and minutes of the 24-hour clock as lists a screen reader can walk. */
function TimeDialog({ initial, onDone, onCancel }: { initial: Date; onDone: (value: Date) => void; onCancel: () => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { "aria-label": "Choose a time" } }}>
      <PickerProvider>
        <MultiSectionDigitalClock value={value} ampm={false} timeSteps={{ minutes: 1 }} onChange={(next) => next && setValue(next)} />
      </PickerProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onDone(value)}>Done</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The time picker; gives the hour and minute chosen with "Done", nothing on "Cancel". */
export async function pickTime(initial: Date): Promise<{ hour: number; minute: number } | undefined> {
  const picked = await rootNavigator.push<Date>({
    name: "time-picker",
    kind: "dialog",
    render: (dialog) => <TimeDialog initial={initial} onDone={(value) => dialog.close(value)} onCancel={() => dialog.close()} />,
  });
  if (!(picked instanceof Date) || Number.isNaN(picked.getTime())) return undefined;
  return { hour: picked.getHours(), minute: picked.getMinutes() };
}
