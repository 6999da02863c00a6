import { Box } from "@mui/material";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { format } from "date-fns";
import { createContext, useContext } from "react";
import type { Meeting } from "./CalendarState";

export interface CalendarDays {
  meetingOn: (day: Date) => Meeting | undefined;
  onDayTap: (day: Date) => void;
}

/** What the day cells of the open calendar read: their entries and the tap. */
export const CalendarDaysContext = createContext<CalendarDays>({ meetingOn: () => undefined, onDayTap: () => {} });

/** One day of the month view: its number and, on a day with a record, the distance bar. */
export function CalendarDay(props: PickerDayProps) {
  const { meetingOn, onDayTap } = useContext(CalendarDaysContext);
  const day = props.day as Date;
  const meeting = meetingOn(day);
  // The name reads what the cell shows first (the day, its distance), then the month.
  const name = meeting ? `${format(day, "d")} ${meeting.subject.trim()}, ${format(day, "MMMM yyyy")}` : format(day, "d MMMM yyyy");
  return (
    <PickerDay
      {...props}
      selected={false}
      onDaySelect={(tapped) => onDayTap(tapped as Date)}
      aria-label={name}
      sx={{
        // The cell takes its week's height, as much as the screen leaves to the calendar.
        flex: 1,
        height: "auto",
        maxHeight: 64,
        minWidth: 0,
        borderRadius: 1,
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "flex-start",
        pt: "2px",
        mx: "1px",
        fontSize: 13,
        lineHeight: 1.4,
      }}
    >
      <Box component="span" sx={{ textAlign: "center" }}>
        {format(day, "d")}
      </Box>
      {meeting && (
        <Box
          component="span"
          // A narrow cell breaks the distance before its "km" rather than cut it.
          sx={{ mt: "2px", bgcolor: meeting.colour, color: "#fff", fontSize: 10, lineHeight: 1.2, borderRadius: 0.5, px: "2px", whiteSpace: "pre-wrap" }}
        >
          {meeting.subject}
        </Box>
      )}
    </PickerDay>
  );
}
