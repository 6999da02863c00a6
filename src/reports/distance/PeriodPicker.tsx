import CalendarMonth from "@mui/icons-material/CalendarMonth";
import { ButtonBase } from "@mui/material";
import { pickDay } from "../../core/DayWheelSheet";
import { MONTSERRAT } from "../../core/montserrat";

/**
 * One end of the period: the calendar icon and the date; a tap opens the wheel date picker on
 * today, so "Done" at once picks today, and hands over the date the user confirms.
 */
export function PeriodPicker({ label, text, onPick }: { label: string; text: string; onPick: (date: Date) => void }) {
  return (
    <ButtonBase
      aria-label={`${label} ${text}`}
      onClick={async () => {
        const day = await pickDay("period-date", label);
        if (day) onPick(day);
      }}
      sx={{ bgcolor: "#fff", borderRadius: "10px", boxShadow: "0 1px 4px #80d8ff", px: 1, py: 0.5, gap: 0.5 }}
    >
      <CalendarMonth sx={{ fontSize: 18, color: "#000" }} />
      <span style={{ color: "#40c4ff", fontSize: 13, fontFamily: MONTSERRAT }}>{text}</span>
    </ButtonBase>
  );
}
