import { Button, Dialog, DialogActions } from "@mui/material";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { useState } from "react";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { PickerProvider } from "../../core/PickerProvider";
import { rootNavigator } from "../../core/navigator";

const localeText = { okButtonLabel: "Done", cancelButtonLabel: "Cancel" };
const actions = { actionBar: { actions: ["cancel", "accept"] as ("cancel" | "accept")[] } };

/** The date picker: today marked, no day before `minDate`; gives the day chosen with "Done", nothing on "Cancel". */
export async function pickDate(minDate: Date, initial: Date = new Date()): Promise<Date | undefined> {
  const picked = await rootNavigator.push<Date>({
    name: "date-picker",
    kind: "dialog",
    render: (dialog) => (
      <Dialog open onClose={() => dialog.close()} slotProps={{ paper: { "aria-label": "Choose a date" } }}>
        <PickerProvider>
          <StaticDatePicker
            defaultValue={initial}
            minDate={minDate}
            localeText={localeText}
            slotProps={actions}
            onAccept={(value) => dialog.close(value ?? undefined)}
            onCancel={() => dialog.close()}
          />
        </PickerProvider>
      </Dialog>
    ),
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
