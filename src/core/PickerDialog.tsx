import { Box, Button, Dialog, DialogActions } from "@mui/material";
import { useState, type ReactNode } from "react";
import { rootNavigator } from "./navigator";
import { PickerProvider } from "./PickerProvider";

/** A picker drawn on the value chosen so far, handed the change to keep. */
export type DrawPicker = (value: Date, onChange: (next: Date | null) => void) => ReactNode;

// The toolkit's clock is 320 wide: the dialog's usual 32-px margins would leave a 360-wide phone
// only 296 for it, so the dialog keeps 16 px and the picker shrinks below that.
const PAPER_SX = { m: 2, maxWidth: "calc(100% - 32px)" };
const PICKER_SX = { display: "flex", justifyContent: "center", "& > *": { maxWidth: "100%" } };

interface PickerDialogProps {
  /** The dialog's name for a screen reader. */
  label: string;
  initial: Date;
  picker: DrawPicker;
  onDone: (value: Date) => void;
  onCancel: () => void;
}

/** A picker's dialog: "Done" gives the value chosen so far, "Cancel" nothing. */
function PickerDialog({ label, initial, picker, onDone, onCancel }: PickerDialogProps) {
  const [value, setValue] = useState(initial);
  return (
    <Dialog open onClose={onCancel} slotProps={{ paper: { "aria-label": label, sx: PAPER_SX } }}>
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
export async function openPicker(name: string, label: string, initial: Date, picker: DrawPicker): Promise<Date | undefined> {
  const picked = await rootNavigator.push<Date>({
    name,
    kind: "dialog",
    render: (route) => <PickerDialog label={label} initial={initial} picker={picker} onDone={(value) => route.close(value)} onCancel={() => route.close()} />,
  });
  return picked instanceof Date && !Number.isNaN(picked.getTime()) ? picked : undefined;
}
