import { Box, Button, Dialog, DialogActions, DialogTitle } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { useId, useState, type ReactNode } from "react";
import { rootNavigator } from "./navigator";
import { PickerProvider } from "./PickerProvider";

/** A picker drawn on the value chosen so far, handed the change to keep. */
export type DrawPicker = (value: Date, onChange: (next: Date | null) => void) => ReactNode;

// The toolkit's month grid and clock are 320 wide: the dialog's usual 32-px margins would leave a
// 360-wide phone only 296 for them, so the dialog keeps 16 px and the picker shrinks below that.
const PAPER_SX = { m: 2, maxWidth: "calc(100% - 32px)" };
const PICKER_SX = { display: "flex", justifyContent: "center", "& > *": { maxWidth: "100%" } };

interface PickerDialogProps {
  /** The dialog's name for a screen reader, when it shows no title. */
  label: string;
  title?: string;
  initial: Date;
  picker: DrawPicker;
  onDone: (value: Date) => void;
  onCancel: () => void;
}

/** A picker's dialog: "Done" gives the value chosen so far, "Cancel" nothing. */
function PickerDialog({ label, title, initial, picker, onDone, onCancel }: PickerDialogProps) {
  const [value, setValue] = useState(initial);
  const titleId = useId();
  const named = title === undefined ? { "aria-label": label } : { "aria-labelledby": titleId };
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { ...named, sx: PAPER_SX } }}>
      {title !== undefined && <DialogTitle id={titleId}>{title}</DialogTitle>}
      <PickerProvider>
        <Box sx={PICKER_SX}>{picker(value, (next) => next && setValue(next))}</Box>
      </PickerProvider>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onDone(value)}>Done</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens a picker's dialog; the valid value chosen with "Done", nothing on "Cancel" or back. */
export async function openPicker(name: string, dialog: { label: string; title?: string }, initial: Date, picker: DrawPicker): Promise<Date | undefined> {
  const picked = await rootNavigator.push<Date>({
    name,
    kind: "dialog",
    render: (route) => <PickerDialog {...dialog} initial={initial} picker={picker} onDone={(value) => route.close(value)} onCancel={() => route.close()} />,
  });
  return picked instanceof Date && !Number.isNaN(picked.getTime()) ? picked : undefined;
}

/** The month grid's dialog on `initial`, no day outside `minDate`…`maxDate`; the day chosen with "Done". */
export function pickCalendarDay(
  name: string,
  dialog: { label: string; title?: string },
  initial: Date,
  { minDate, maxDate }: { minDate?: Date; maxDate?: Date } = {},
): Promise<Date | undefined> {
  return openPicker(name, dialog, initial, (value, onChange) => (
    <DateCalendar value={value} minDate={minDate} maxDate={maxDate} views={["year", "month", "day"]} openTo="day" onChange={onChange} />
  ));
}
