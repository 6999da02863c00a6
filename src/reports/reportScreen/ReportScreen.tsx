import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, Card, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { LoadingView } from "../../core/LoadingView";
import { MONTSERRAT } from "../../core/montserrat";
import type { RouteHandle } from "../../core/navigator";
import { TitleBar } from "../../core/TitleBar";
import { WindowedList } from "../../core/WindowedList";
import type { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import type { ReportVehicles } from "./ReportVehicles";
import { VehicleSelect } from "./VehicleSelect";

const BLUE = "#2196f3";
const LIGHT_BLUE = "#40c4ff";

/** One segment of the summary bar: a light-blue icon and its white text. */
export interface SummarySegment {
  /** A white text before the icon ("From "). */
  prefix?: string;
  icon: ReactNode;
  text: string;
}

export interface ReportPicker {
  vehicles: ReportVehicles;
  /** The closed picker's text. */
  hint: string;
  /** The hint is a chosen vehicle: it shows in blue. */
  chosen: boolean;
  onPick: (vehicle: VehiclesPOJO) => void;
}

export interface ReportScreenProps {
  title: string;
  route: RouteHandle;
  picker: ReportPicker;
  /** What the eye icon does, as a screen reader says it. */
  eyeLabel?: string;
  onEye: () => void;
  panelShown: boolean;
  onToggleFilter: () => void;
  /** The report's choices and its confirm button, shown in the open panel. */
  panel: ReactNode;
  /** The summary bar's segments, or null while it is hidden. */
  summary: readonly SummarySegment[] | null;
  isLoading: boolean;
  rowCount: number;
  /** About how high a card is, until it is drawn: each card takes the height of what it shows. */
  rowEstimate: number;
  renderRow: (index: number) => ReactNode;
  /** What the list area shows without rows ("NO DATA", or a blank). */
  emptyText: string;
  showsViewMore: boolean;
  onViewMore: () => void;
  /** A second busy view, under the list's own, for a request of one row (the trip's drum data). */
  isRowLoading?: boolean;
}

const iconBox = { bgcolor: "#fff", borderRadius: "5px", ml: 1, "&:hover": { bgcolor: "#fff" } };

/**
 * The summary bar: a black bar 40 high in a grey frame, its segments white texts after light-blue
 * icons. Where the segments do not fit one line (three of them on a small phone), they go on in
 * order on a second line of the bar.
 */
export function SummaryBar({ segments }: { segments: readonly SummarySegment[] }) {
  return (
    <Box
      role="status"
      aria-label="Report summary"
      sx={{ mt: 1, minHeight: 40, bgcolor: "#000", border: "4px solid grey", borderRadius: "8px", display: "flex", flexWrap: "wrap", overflow: "hidden" }}
    >
      {segments.map((segment, index) => (
        // Each segment takes the room its text needs, and the bar's spare room is shared out:
        // a registration number is never cut for a short duration beside it.
        <Box key={index} sx={{ display: "flex", alignItems: "center", flex: "1 0 auto", minHeight: 32 }}>
          {/* As tall as the bar within its frame. */}
          {index > 0 && <Box role="separator" sx={{ width: 5, alignSelf: "stretch", bgcolor: "grey", flexShrink: 0 }} />}
          {/* The padding keeps the segment's first text or icon off the bar's edge and off the divider. */}
          <Box sx={{ display: "flex", alignItems: "center", pl: "4px" }}>
            {segment.prefix && <Typography sx={{ color: "#fff", fontSize: 14, fontFamily: MONTSERRAT, whiteSpace: "pre" }}>{segment.prefix}</Typography>}
            <Box sx={{ color: LIGHT_BLUE, display: "flex", fontSize: 22 }}>{segment.icon}</Box>
            <Typography sx={{ color: "#fff", fontSize: 14, fontFamily: MONTSERRAT, whiteSpace: "pre" }}>{` ${segment.text}`}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The room a report card leaves above it, its top margin: with its bottom margin, what stands between two cards. */
const REPORT_CARD_SPACE_ABOVE = 4;
/** A report card's margins: the list leaves the same room under the last card as between two. */
export const REPORT_CARD_MARGINS = { mx: 1, my: `${REPORT_CARD_SPACE_ABOVE}px` } as const;

/** A report row's card: the report's own content, with the row number "#" from 1 at the right. */
export function ReportCard({ index, sideIcon, children }: { index: number; sideIcon: ReactNode; children: ReactNode }) {
  return (
    <Card sx={{ ...REPORT_CARD_MARGINS, p: 1, display: "flex", gap: 1 }} aria-label={`Row ${index + 1}`} role="group">
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Box sx={{ bgcolor: "#f5f5f5", borderRadius: "50%", minWidth: 44, height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ color: "#bdbdbd", fontSize: 18 }}>{`#${index + 1}`}</Typography>
        </Box>
        <Box component="img" src="assets/icons/sideline.svg" alt="" sx={{ height: 60, width: 40 }} />
        <Box sx={{ color: BLUE, display: "flex" }}>{sideIcon}</Box>
      </Box>
    </Card>
  );
}

/** A blue box of a report card: a white icon, its label, and the value under it. */
export function ValueBox({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ bgcolor: BLUE, borderRadius: "10px", color: "#fff", p: 1, display: "flex", gap: 0.5, flex: 1, minWidth: 0 }}>
      <Box sx={{ display: "flex" }}>{icon}</Box>
      <Typography sx={{ fontSize: 14, fontFamily: MONTSERRAT, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{`${label}\n ${value}`}</Typography>
    </Box>
  );
}

/** A time as a card shows it: each blank made three blanks and a line break. */
export function cardTime(text: string): string {
  return text.replaceAll(" ", "   \n");
}

/**
 * The screen of a report: a header card with the vehicle picker, the eye icon and the filter icon,
 * the filter panel and the summary bar; the busy view; the paged list of cards; "View More".
 */
export function ReportScreen(props: ReportScreenProps) {
  const { picker, summary } = props;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#f5f5f5" }}>
      <TitleBar title={props.title} route={props.route} light />
      <Card elevation={5} sx={{ m: 1, p: 1, borderRadius: "10px", flexShrink: 0, background: "linear-gradient(#9e9e9e, #f5f5f5)" }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <VehicleSelect picker={picker} />
          <IconButton aria-label={props.eyeLabel ?? "View report"} onClick={props.onEye} sx={iconBox}>
            <VisibilityOutlined sx={{ color: "#000" }} />
          </IconButton>
          <IconButton aria-label="Filter" aria-expanded={props.panelShown} onClick={props.onToggleFilter} sx={iconBox}>
            <Box component="img" src="assets/icons/filter.svg" alt="" sx={{ width: 25, height: 25 }} />
          </IconButton>
        </Box>
        {props.panelShown && (
          <Box role="region" aria-label="Report filter" sx={{ mt: 1 }}>
            {props.panel}
          </Box>
        )}
        {summary && <SummaryBar segments={summary} />}
      </Card>
      {props.isLoading && <LoadingView />}
      {props.isRowLoading && (
        // Only as high as the indicator: the cards stay in view under it while the row's answer comes.
        <Box sx={{ display: "flex", flexShrink: 0 }}>
          <LoadingView />
        </Box>
      )}
      {props.rowCount === 0 ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ color: "#000", fontSize: 18, fontFamily: MONTSERRAT, whiteSpace: "pre" }}>{props.emptyText}</Typography>
        </Box>
      ) : (
        <WindowedList label={props.title} count={props.rowCount} itemHeight={() => props.rowEstimate} spaceAbove={REPORT_CARD_SPACE_ABOVE} renderItem={props.renderRow} fitsContent />
      )}
      {props.showsViewMore && (
        <ButtonBase onClick={props.onViewMore} sx={{ py: 1.5, fontWeight: "bold", fontSize: 16, fontFamily: MONTSERRAT, flexShrink: 0 }}>
          View More
        </ButtonBase>
      )}
    </Box>
  );
}
