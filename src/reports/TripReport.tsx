/*
 * Draws the trip report by filling the shared report layout with values and callbacks from one
 * state object. The vehicle picker, date buttons, VIEW, eye icon and row buttons call that state,
 * and what it then holds decides the panel, the summary and the list. Nothing is fetched or kept
 * here. Rows are drawn on request by index, and the same index goes back to the state when a row's
 * button is tapped.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import BusinessCenter from "@mui/icons-material/BusinessCenter";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Route from "@mui/icons-material/Route";
import { Box, IconButton, Typography } from "@mui/material";
import type { ScreenProps } from "../core/lazyScreen";
import { MONTSERRAT } from "../core/montserrat";
import { useScreenState } from "../core/screenState";
import { ConfirmButton, DateButton } from "./reportScreen/DateButton";
import { cardTime, ReportCard, ReportScreen, ValueBox } from "./reportScreen/ReportScreen";
import { TripReportState } from "./trip/TripReportState";

/**
 * Only an estimate of a card's height: the card sets no height of its own and its time texts may
 * wrap. Adjust it when the card's content grows or shrinks noticeably.
 */
const CARD_ESTIMATE = 184;
/**
 * With flex 1 the two captions share equally the width that the 100 px spacer at the row's end
 * leaves them. The spacer stands above the VIEW button, so the captions stay roughly over their
 * date buttons.
 */
const label = { color: "#fff", fontSize: 11, display: "flex", alignItems: "center", gap: 0.5, flex: 1 };

/** "Trip Report": a vehicle's trips between two dates, with each trip's drum data and replay. */
export default function TripReport({ route }: ScreenProps<void>) {
  // The state is passed as a factory, not as a ready object, so a render does not itself construct
  // a new one. It gets the route because it also opens further screens, such as a trip's replay.
  const state = useScreenState(() => new TripReportState(route));
  // Tests for null alone, so an empty registration number would still count as chosen.
  const chosen = state.chosenRegNo !== null;
  // The date buttons hand a confirmed day to setFrom or setTo, while VIEW is a separate call to
  // view(). Summary and buttons read the same fromShown and toShown, so they cannot show different
  // dates. A null summary stands for none at all, as opposed to an empty array.
  return (
    <ReportScreen
      title="Trip Report"
      route={route}
      picker={{ vehicles: state.vehicles, hint: state.pickerHint, chosen, onPick: (vehicle) => state.pick(vehicle) }}
      eyeLabel="View trips"
      onEye={() => state.eye()}
      panelShown={state.panelShown}
      onToggleFilter={() => state.toggleFilter()}
      panel={
        <>
          <Box sx={{ display: "flex", gap: 1, mb: 0.5 }}>
            <Typography sx={label}>
              <CalendarMonth sx={{ fontSize: 16 }} /> From Date
            </Typography>
            <Typography sx={label}>
              <CalendarMonth sx={{ fontSize: 16 }} /> To Date
            </Typography>
            <Box sx={{ width: 100 }} />
          </Box>
          <Box sx={{ display: "flex", gap: 1, alignItems: "center", justifyContent: "space-between" }}>
            <DateButton label={state.fromShown} name="From Date" fontSize={13} width={120} onConfirm={(day) => state.setFrom(day)} />
            <DateButton label={state.toShown} name="To Date" fontSize={13} width={120} onConfirm={(day) => state.setTo(day)} />
            <ConfirmButton label="VIEW" fontSize={13} onPress={() => state.view()} />
          </Box>
        </>
      }
      summary={
        state.summaryShown
          ? [
              { prefix: "From ", icon: <AccessTime fontSize="inherit" />, text: state.fromShown },
              { prefix: "To ", icon: <AccessTime fontSize="inherit" />, text: state.toShown },
            ]
          : null
      }
      isLoading={state.isLoading}
      rowCount={state.rows.length}
      rowEstimate={CARD_ESTIMATE}
      renderRow={(index) => {
        // The index is a position in state.rows. openReplay and onDrumTap receive the same number,
        // so the rows must keep their order between this drawing and a tap, or the tap would act
        // on another trip.
        const trip = state.rows[index];
        // This flag changes looks and the spoken name but does not disable the button. A tap on a
        // trip without drum data still reaches onDrumTap, which has to cope with that case.
        const drum = state.hasDrumData(trip);
        // For a trip without drum data the picture is turned black by brightness(0) and then shown
        // at 0.12 opacity, the same faint black as the button's colour. The colour alone would not
        // do, since an SVG loaded through img does not take its colour from the page. The time
        // texts use pre-wrap so that spaces and line breaks from cardTime survive.
        return (
          <ReportCard index={index} sideIcon={<BusinessCenter fontSize="small" />}>
            <Box sx={{ display: "flex", gap: 1 }}>
              <ValueBox icon={<AccessTime />} label=" Duration" value={trip.duration} />
              <ValueBox icon={<Route />} label={" Distance          "} value={trip.distance} />
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Typography sx={{ fontWeight: "bold", fontSize: 14, whiteSpace: "pre-wrap", color: "#000" }}>{cardTime(trip.start_time)}</Typography>
              <Typography sx={{ fontFamily: MONTSERRAT }}>to</Typography>
              <Typography sx={{ fontWeight: "bold", fontSize: 14, whiteSpace: "pre-wrap", color: "#000" }}>{cardTime(trip.end_time)}</Typography>
            </Box>
            <Box sx={{ display: "flex", gap: 1 }}>
              <IconButton aria-label="Replay trip on map" onClick={() => state.openReplay(index)} sx={{ color: "#2196f3" }}>
                <Box component="img" src="assets/icons/world.svg" alt="" sx={{ width: 28, height: 28 }} />
              </IconButton>
              <IconButton
                aria-label={drum ? "Drum rotation data" : "Drum rotation data (none for this trip)"}
                onClick={() => state.onDrumTap(index)}
                sx={{ color: drum ? "#2196f3" : "rgba(0, 0, 0, 0.12)" }}
              >
                <Box component="img" src="assets/icons/concretetruck.svg" alt="" sx={{ width: 28, height: 28, opacity: drum ? 1 : 0.12, filter: drum ? "none" : "grayscale(1) brightness(0)" }} />
              </IconButton>
            </Box>
          </ReportCard>
        );
      }}
      emptyText="NO DATA"
      showsViewMore={state.showsViewMore}
      onViewMore={() => state.viewMore()}
      isRowLoading={state.isDrumLoading}
    />
  );
}
