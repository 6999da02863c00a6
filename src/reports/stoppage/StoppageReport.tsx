/*
 * Draws the stoppage screen from a StoppageReportState and passes the user's presses back to it;
 * no request is sent from the components themselves. StoppageReport hands ReportScreen the picker,
 * the filter panel, the summary and the rows, with handlers that call the state's methods.
 * DurationSelect fills the duration box of the panel, and StopCard draws one entry of state.rows,
 * found by its index. The components keep no copy of what they show, so a changed value appears
 * once the screen is redrawn from the state.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import FireTruck from "@mui/icons-material/FireTruck";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import Speed from "@mui/icons-material/Speed";
import { Box, Card, CardActionArea, CircularProgress, MenuItem, Typography } from "@mui/material";
import { DropDownSelect } from "../../core/DropDownSelect";
import type { ScreenProps } from "../../core/lazyScreen";
import { MONTSERRAT } from "../../core/montserrat";
import { useScreenState } from "../../core/screenState";
import { dayReportPicker, ReportDayButton } from "../DayReportParts";
import { ConfirmButton } from "../reportScreen/DateButton";
import { REPORT_CARD_MARGINS, ReportScreen } from "../reportScreen/ReportScreen";
import { stopLine, type Date_Wise } from "./StopMaster";
import { StoppageReportState } from "./StoppageReportState";

const BLUE = "#2196f3";
/**
 * An estimate and not a fixed height: StopCard sets no height of its own, and its address takes up
 * to two lines.
 */
const CARD_ESTIMATE = 128;
const DURATION_WIDTH = 104;
const DURATION_HEIGHT = 40;

function DurationSelect({ state }: { state: StoppageReportState }) {
  // Pending covers more than a request under way: after an empty list, or a refusal before any
  // list, the indicator stays because there is nothing to offer. A failure ends it, since opening
  // the drop-down is the way to ask again.
  if (state.durationsPending) {
    return <CircularProgress size={20} aria-label="Loading durations" />;
  }
  // Compared with null rather than tested for truth, so a duration of 0 would still count as
  // chosen.
  const chosen = state.chosenDuration !== null;
  // The value stays empty and renderValue supplies the text, so the box can show a hint that is
  // not among the items. Item values are texts, so a choice of 30 comes back as "30" and Number
  // restores it for pickDuration. Index keys keep items distinct even if the server repeats a
  // duration.
  return (
    <DropDownSelect
      variant="standard"
      disableUnderline
      displayEmpty
      value=""
      inputProps={{ "aria-label": "Duration" }}
      renderValue={() => state.durationHint}
      onOpen={() => {
        // A list that failed is asked for again when the user opens the picker.
        if (state.durationsFailed) void state.getAllDurations();
      }}
      onChange={(event) => state.pickDuration(Number(event.target.value))}
      sx={{ px: 1, color: chosen ? BLUE : "rgba(0, 0, 0, 0.6)", fontSize: chosen ? undefined : 13 }}
    >
      {state.durations.map((minutes, index) => (
        <MenuItem key={index} value={String(minutes)}>
          {String(minutes)}
        </MenuItem>
      ))}
    </DropDownSelect>
  );
}

/**
 * "pre" keeps the line breaks that stopLine puts in: an arrival shows as label, date and time on
 * three lines. The address line overrides it with "normal", because a long address has to wrap
 * before it can be cut at two lines.
 */
const white = (size: number, bold = false) => ({ color: "#fff", fontSize: size, fontWeight: bold ? "bold" : undefined, fontFamily: MONTSERRAT, whiteSpace: "pre" });

/**
 * The index counts from 0 and the card shows it plus one, so rows[0] is "Stop 1"; onTap is bound
 * to the index from 0.
 */
function StopCard({ index, stop, onTap }: { index: number; stop: Date_Wise; onTap: () => void }) {
  return (
    <Card role="group" aria-label={`Stop ${index + 1}`} sx={{ ...REPORT_CARD_MARGINS, background: "url(assets/icons/stop_background.svg) center / cover" }}>
      <CardActionArea onClick={onTap} sx={{ p: 1, display: "flex", flexDirection: "column", alignItems: "stretch", gap: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
          <Box sx={{ bgcolor: "#E0F2F1", borderRadius: "50%", minWidth: 32, height: 32, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography sx={{ color: "#000", fontSize: 16, fontWeight: "bold" }}>{index + 1}</Typography>
          </Box>
          <Typography sx={white(16, true)}>{stopLine("ARRIVAL", stop.stime)}</Typography>
          <Typography sx={white(14)}>{stopLine("Duration", stop.duration)}</Typography>
          <Typography sx={white(16)}>{stopLine("DEPARTURE", stop.ttime)}</Typography>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, minWidth: 0 }}>
          <LocationOnOutlined sx={{ color: "#fff" }} />
          <Typography sx={{ ...white(14), whiteSpace: "normal", overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>{stop.addrs}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** "Stoppage Report": one vehicle's stops of one day, each opening its place on the map. */
export default function StoppageReport({ route }: ScreenProps<void>) {
  // Built without the optional clock, which the tests pass to fix the day the report opens on.
  const state = useScreenState(() => new StoppageReportState(route));
  // The summary reads reportVehicle and reportDuration, the values of the last look, and not the
  // current choice: with 30 minutes picked, the eye icon still gives "10 mins". The row count and
  // renderRow both read state.rows, so an index below the count finds its stop.
  return (
    <ReportScreen
      title="Stoppage Report"
      route={route}
      picker={dayReportPicker(state)}
      eyeLabel="View stops of 10 minutes or more"
      onEye={() => state.eye()}
      panelShown={state.panelShown}
      onToggleFilter={() => state.toggleFilter()}
      panel={
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", gap: 1, flexWrap: "wrap" }}>
          <ReportDayButton state={state} />
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Typography sx={{ color: "#fff", fontSize: 12 }}>Stoppage {">="}</Typography>
            {/* One size for the indicator and the drop-down that replaces it: the panel does not move when the choices come. */}
            <Card sx={{ width: DURATION_WIDTH, height: DURATION_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <DurationSelect state={state} />
            </Card>
            <Typography sx={{ color: "#fff", fontSize: 12 }}>mins</Typography>
          </Box>
          <ConfirmButton label="Apply" onPress={() => state.apply()} />
        </Box>
      }
      summary={
        state.summaryShown
          ? [
              { icon: <FireTruck fontSize="inherit" />, text: state.reportVehicle },
              { icon: <AccessTime fontSize="inherit" />, text: state.date },
              { icon: <Speed fontSize="inherit" />, text: `${state.reportDuration} mins` },
            ]
          : null
      }
      isLoading={state.isLoading}
      rowCount={state.rows.length}
      rowEstimate={CARD_ESTIMATE}
      renderRow={(index) => <StopCard index={index} stop={state.rows[index]} onTap={() => state.tapStop(index)} />}
      emptyText=""
      showsViewMore={state.showsViewMore}
      onViewMore={() => state.viewMore()}
    />
  );
}
