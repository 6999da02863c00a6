/*
 * Draws the over-speeding report and turns taps into calls on its state, which holds the picks,
 * the rows and the paging. The user sets a vehicle, a day and a speed; "Apply" or the eye icon
 * then confirms them, and the state checks them and asks for the first page. The components keep
 * no values of their own: the panel, the summary bar and the cards read the state whenever they
 * are drawn.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Speed from "@mui/icons-material/Speed";
import { Box, Card, MenuItem, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { DropDownSelect } from "../../core/DropDownSelect";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { dayReportPicker, ReportDayButton } from "../DayReportParts";
import { ConfirmButton } from "../reportScreen/DateButton";
import { cardTime, ReportCard, ReportScreen, ValueBox } from "../reportScreen/ReportScreen";
import { OverSpeedingReportState, SPEED_HINT, SPEEDS, type OverSpeedPOJO } from "./OverSpeedingReportState";

const BLUE = "#2196f3";
const CARD_ESTIMATE = 148;

// The speed box is as wide as the widest text it can show, whatever it shows now: a speed picked
// moves nothing beside it. A hidden block of no height, after the text, holds those texts' widths.
const LONGEST_SPEED = SPEEDS.reduce((a, b) => (b.length > a.length ? b : a));
/**
 * In CSS "\A" is a line break, and the blank after it ends the escape: without it "\A100" would be
 * read as a single character. The content is thus "Speed" above "100", two lines under white-space
 * "pre", and the block takes the width of the wider one.
 */
const widestTexts = {
  "& .MuiSelect-select::after": { content: `"${SPEED_HINT}\\A ${LONGEST_SPEED}"`, whiteSpace: "pre", display: "block", height: 0, overflow: "hidden", visibility: "hidden" },
};

/**
 * The select's own value stays empty and the picked speed lives in the state, so the text comes
 * from renderValue, which needs displayEmpty to be used for an empty value. The colour follows
 * speedPicked, not the speed: after the eye icon alone the box reads "30" but stays grey.
 */
function SpeedSelect({ state }: { state: OverSpeedingReportState }) {
  return (
    <Card sx={{ minWidth: 80 }}>
      <DropDownSelect
        variant="standard"
        disableUnderline
        displayEmpty
        value=""
        inputProps={{ "aria-label": "Speed" }}
        renderValue={() => state.speedHint}
        onChange={(event) => state.pickSpeed(String(event.target.value))}
        sx={{ px: 1, py: 0.5, color: state.speedPicked ? BLUE : "rgba(0, 0, 0, 0.6)", ...widestTexts }}
      >
        {SPEEDS.map((speed) => (
          <MenuItem key={speed} value={speed}>
            {speed}
          </MenuItem>
        ))}
      </DropDownSelect>
    </Card>
  );
}

/**
 * The texts passed in begin with a blank that serves as the gap after the icon; "pre" keeps it
 * from collapsing.
 */
function PanelLabel({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", color: "#fff" }}>
      {icon}
      <Typography sx={{ fontSize: 11, whiteSpace: "pre" }}>{text}</Typography>
    </Box>
  );
}

/**
 * The speed is printed as the text the row holds, without rounding. For the times, "pre-wrap"
 * keeps blanks and line breaks and still lets a long text wrap on a narrow card.
 */
function OverSpeedCard({ index, row }: { index: number; row: OverSpeedPOJO }) {
  return (
    <ReportCard index={index} sideIcon={<AccessTime fontSize="small" />}>
      <Box sx={{ display: "flex", gap: 1 }}>
        <ValueBox icon={<AccessTime />} label=" Duration" value={row.duration} />
        <ValueBox icon={<Speed />} label=" Speed   " value={`${row.max_speed} km\\hrs  `} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-around", gap: 1 }}>
        <Typography sx={{ fontWeight: "bold", fontSize: 14, whiteSpace: "pre-wrap" }}>{cardTime(row.from_time)}</Typography>
        <Typography>to</Typography>
        <Typography sx={{ fontWeight: "bold", fontSize: 14, whiteSpace: "pre-wrap" }}>{cardTime(row.to_time)}</Typography>
      </Box>
    </ReportCard>
  );
}

/** "Over-speeding Report": the periods one vehicle drove above a chosen speed on one day. */
export default function OverSpeedingReport({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new OverSpeedingReportState(route));
  // The summary reads the same vehicle, day and speed that sendPage sends. The eye label names 30
  // km/h as fixed text, so it must change together with EYE_SPEED. The empty text is only a blank
  // because takePage announces an empty list with its own notice.
  return (
    <ReportScreen
      title="Over-speeding Report"
      route={route}
      picker={dayReportPicker(state)}
      eyeLabel="View over-speeding at 30 km/h"
      onEye={() => state.eye()}
      panelShown={state.panelShown}
      onToggleFilter={() => state.toggleFilter()}
      panel={
        <>
          <Box sx={{ display: "flex", gap: 3, mb: 0.5 }}>
            <PanelLabel icon={<Speed sx={{ fontSize: 14 }} />} text=" Speed" />
            <PanelLabel icon={<CalendarMonth sx={{ fontSize: 14 }} />} text=" Date" />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, flexWrap: "wrap" }}>
            <SpeedSelect state={state} />
            <ReportDayButton state={state} />
            <ConfirmButton label="Apply" onPress={() => state.apply()} />
          </Box>
        </>
      }
      summary={
        state.summaryShown
          ? [
              { icon: <LocalShipping fontSize="inherit" />, text: state.selectedRegNo },
              { icon: <AccessTime fontSize="inherit" />, text: state.date },
              { icon: <Speed fontSize="inherit" />, text: `${state.selectedSpeed} km\\hrs` },
            ]
          : null
      }
      isLoading={state.isLoading}
      rowCount={state.rows.length}
      rowEstimate={CARD_ESTIMATE}
      renderRow={(index) => <OverSpeedCard index={index} row={state.rows[index]} />}
      emptyText=" "
      showsViewMore={state.showsViewMore}
      onViewMore={() => state.viewMore()}
    />
  );
}
