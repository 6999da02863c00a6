import Route from "@mui/icons-material/Route";
import { Box, Typography } from "@mui/material";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { useMemo } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { PickerProvider } from "../../core/PickerProvider";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { CalendarDay, CalendarDaysContext } from "./CalendarDay";
import { CalendarState, type HomeCalendarPageArgs } from "./CalendarState";
import { PeriodPicker } from "./PeriodPicker";

/** A vehicle's month calendar of daily distance, with a period's total under it. */
export default function HomeCalendarPage({ route, args }: ScreenProps<HomeCalendarPageArgs>) {
  const state = useScreenState(() => new CalendarState(route, args.regNo, args.location));
  const meetings = state.meetings;
  // A new value when the meetings change, so the day cells draw their entries again.
  const days = useMemo(() => ({ meetingOn: (day: Date) => state.meetingOn(day), onDayTap: (day: Date) => state.onDayTap(day) }), [state, meetings]);

  return (
    <PickerProvider>
      <TitleBar title={state.regNo} route={route} light />
      {/*
        The calendar and the period panel share the height under the title bar: on a tall phone they
        take 500 and 160 with the free room between them, on a short one both give up room, the
        panel down to what it shows, so the total and the hint stay on the screen.
      */}
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#fff", overflowY: "auto" }}>
        <CalendarDaysContext.Provider value={days}>
          <DateCalendar
            value={null}
            views={["day"]}
            showDaysOutsideCurrentMonth
            fixedWeekNumber={6}
            slots={{ day: CalendarDay }}
            aria-label="Daily distance"
            sx={{
              width: "100%",
              maxWidth: 600,
              height: "auto",
              maxHeight: 500,
              flex: "0 1 500px",
              minHeight: 330,
              // From the view down to the weeks, each part takes the height that is left to it.
              "& .MuiPickersFadeTransitionGroup-root, & .MuiPickersFadeTransitionGroup-root > div, & .MuiDayCalendar-root": {
                flex: 1,
                minHeight: 0,
                display: "flex",
                flexDirection: "column",
              },
              "& .MuiDayCalendar-slideTransition": { flex: 1, minHeight: 0 },
              "& .MuiDayCalendar-monthContainer": { bottom: 0, display: "flex", flexDirection: "column" },
              "& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer": { justifyContent: "space-between" },
              "& .MuiDayCalendar-weekDayLabel": { flex: 1 },
              "& .MuiDayCalendar-weekContainer": { flex: "1 1 0", minHeight: 0, my: "1px" },
            }}
          />
        </CalendarDaysContext.Provider>
        <Box sx={{ flex: "1 0 5px" }} />
        <Box
          role="region"
          aria-label="Period"
          sx={{
            mx: "5px",
            mb: "20px",
            maxHeight: 160,
            flex: "0 4 160px",
            borderRadius: "16px 16px 0 0",
            background: "linear-gradient(to bottom, #2196f3, #40c4ff)",
            px: 1.5,
            py: 1,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-around",
            gap: 0.5,
          }}
        >
          <Typography sx={{ color: "#000", fontSize: 15 }}>Period</Typography>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <PeriodPicker label="Period from" text={state.fromText} onPick={(date) => state.pickFrom(date)} />
            <Typography sx={{ color: "#000", fontSize: 15, whiteSpace: "pre" }}>{"  To  "}</Typography>
            <PeriodPicker label="Period to" text={state.toText} onPick={(date) => state.pickTo(date)} />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Route sx={{ fontSize: 22, color: "#000" }} />
            <Typography aria-label="Total distance" sx={{ color: "#000", fontSize: 16, whiteSpace: "pre" }}>
              {`  Total Distance - ${state.totalText} km`}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ color: "grey", fontSize: 15, textAlign: "center", mb: 1 }}>Click on Date to view Route on Map</Typography>
      </Box>
    </PickerProvider>
  );
}
