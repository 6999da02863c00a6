import { Button, ButtonBase, Card, Dialog, DialogActions, DialogContent, Typography } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { useState } from "react";
import { phoneClock } from "../../core/calendarDays";
import { useBackCloses } from "../../core/overlays";
import { PickerProvider } from "../../core/PickerProvider";
import { FONT } from "./ReportScreen";

/**
 * A date card of a report's filter panel: it shows the date's label and opens a date picker on the
 * current date, whatever date it shows; "OK" confirms the day, "CANCEL" changes nothing.
 */
export function DateButton({
  label,
  name,
  onOpen,
  onConfirm,
}: {
  /** The date as shown ("MMM dd, yyyy"). */
  label: string;
  /** What the date is, as a screen reader says it ("From date"). */
  name: string;
  onOpen?: () => void;
  onConfirm: (day: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState(phoneClock);
  useBackCloses(open, () => setOpen(false));
  return (
    <Card sx={{ display: "flex" }}>
      <ButtonBase
        aria-label={`${name}: ${label}`}
        onClick={() => {
          setPicked(phoneClock());
          setOpen(true);
          onOpen?.();
        }}
        sx={{ px: 1.5, py: 1 }}
      >
        <Typography sx={{ color: "#000", fontSize: 14, fontFamily: FONT }}>{label}</Typography>
      </ButtonBase>
      {open && (
        <PickerProvider>
          <Dialog open onClose={() => setOpen(false)} slotProps={{ paper: { "aria-label": name } }}>
            <DialogContent sx={{ p: 0 }}>
              <DateCalendar value={picked} onChange={(value) => value && setPicked(value)} />
            </DialogContent>
            <DialogActions>
              <Button onClick={() => setOpen(false)}>CANCEL</Button>
              <Button
                onClick={() => {
                  setOpen(false);
                  onConfirm(picked);
                }}
              >
                OK
              </Button>
            </DialogActions>
          </Dialog>
        </PickerProvider>
      )}
    </Card>
  );
}

/** The confirm button of a report's filter panel ("VIEW" or "Apply"): white, with blue text, on a blue card. */
export function ConfirmButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Card sx={{ bgcolor: "#2196f3", p: 0.5, display: "flex" }}>
      <Button onClick={onPress} sx={{ bgcolor: "#fff", color: "#2196f3", fontSize: 15, px: 3.75, py: 1.75, "&:hover": { bgcolor: "#fff" } }}>
        {label}
      </Button>
    </Card>
  );
}
