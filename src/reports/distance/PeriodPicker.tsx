import CalendarMonth from "@mui/icons-material/CalendarMonth";
import { ButtonBase, useForkRef } from "@mui/material";
import { usePickerContext } from "@mui/x-date-pickers/hooks";
import { MobileDatePicker } from "@mui/x-date-pickers/MobileDatePicker";
import { phoneClock } from "../../core/calendarDays";
import { createContext, useContext, useState } from "react";
import { MONTSERRAT } from "../../core/montserrat";
import { useOverlayOpen } from "../../core/overlays";

const PeriodButtonText = createContext({ label: "", text: "" });

/** The period end as a button: the calendar icon and the date; a tap opens the picker. */
function PeriodButton() {
  const picker = usePickerContext();
  const { label, text } = useContext(PeriodButtonText);
  const ref = useForkRef(picker.triggerRef, picker.rootRef);
  return (
    <ButtonBase
      ref={ref}
      aria-label={`${label} ${text}`}
      onClick={() => picker.setOpen((open) => !open)}
      sx={{ bgcolor: "#fff", borderRadius: "10px", boxShadow: "0 1px 4px #80d8ff", px: 1, py: 0.5, gap: 0.5 }}
    >
      <CalendarMonth sx={{ fontSize: 18, color: "#000" }} />
      <span style={{ color: "#40c4ff", fontSize: 13, fontFamily: MONTSERRAT }}>{text}</span>
    </ButtonBase>
  );
}

const CANCEL = { color: "rgba(0, 0, 0, 0.54)", fontSize: 16 };
const DONE = { color: "#2196f3", fontSize: 16 };

/**
 * One end of the period: a picker that opens on today, so "Done" at once picks today, and hands
 * over the date the user confirms.
 */
export function PeriodPicker({ label, text, onPick }: { label: string; text: string; onPick: (date: Date) => void }) {
  // The day being chosen while the picker is open.
  const [draft, setDraft] = useState<Date | null>(null);
  const picker = useOverlayOpen();
  return (
    <PeriodButtonText.Provider value={{ label, text }}>
      <MobileDatePicker
        value={draft}
        label={label}
        onChange={setDraft}
        open={picker.open}
        onOpen={() => {
          setDraft(phoneClock());
          picker.onOpen();
        }}
        onClose={picker.onClose}
        onAccept={(date) => {
          if (date && !Number.isNaN(date.getTime())) onPick(date);
        }}
        localeText={{ okButtonLabel: "Done" }}
        slots={{ field: PeriodButton }}
        slotProps={{
          // The dialog's margins leave the month grid its whole width on a 360 px phone.
          dialog: { sx: { "& .MuiDialog-paper": { mx: 1, maxWidth: "calc(100% - 16px)" } } },
          actionBar: { sx: { "& .MuiButton-root": DONE, "& .MuiButton-root:first-of-type": CANCEL } },
        }}
      />
    </PeriodButtonText.Provider>
  );
}
