/*
 * Draws one vehicle of the distance list as a fixed-height button with its number, last update,
 * speed and location. It holds no state: a tap hands the card's index to the caller, which must
 * know the vehicle at that position. Being memoised, it is redrawn only when the vehicle object,
 * index or callback is a different one, so changing a vehicle's fields in place would not show.
 */
import LocalTaxi from "@mui/icons-material/LocalTaxi";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo } from "react";
import { MONTSERRAT } from "../../core/montserrat";
import type { VehMaster } from "../../core/VehMaster";
import { lastUpdateLines } from "./DistanceReportState";

/**
 * The whole step from one card to the next: 14 above, 130 for the button (150 - 20) and 6 left
 * below. The list uses it as the row height, so change these numbers together.
 */
export const DISTANCE_CARD_HEIGHT = 150;
/** The room above each card (with the 6 below the one before, what stands between two cards). */
export const DISTANCE_CARD_SPACE_ABOVE = 14;
/**
 * Shared by the left stripe, the badge's frame and both icons.
 */
const BLUE = "#2196f3";

/** One vehicle of the distance list: the whole card is one button that opens its calendar. */
export const DistanceCard = memo(function DistanceCard({ vehicle, index, onTap }: { vehicle: VehMaster; index: number; onTap: (index: number) => void }) {
  // The button is positioned so that the two badges are placed against it. The taxi badge rises 10
  // px above the button, which fits into the 14 px of space there. Its -20 counts from inside the
  // 15 px stripe, so it sticks out 5 px on the left, within the 12 px side padding. The top row's
  // wider right padding keeps its texts clear of the number badge.
  return (
    <Box role="group" aria-label={vehicle.reg_no} sx={{ px: "12px", pt: `${DISTANCE_CARD_SPACE_ABOVE}px` }}>
      <ButtonBase
        onClick={() => onTap(index)}
        sx={{
          position: "relative",
          width: "100%",
          height: DISTANCE_CARD_HEIGHT - 20,
          boxSizing: "border-box",
          bgcolor: "#fff",
          borderRadius: 2,
          boxShadow: 2,
          borderLeft: `15px solid ${BLUE}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
          textAlign: "left",
          gap: 0.5,
          pt: 1.5,
        }}
      >
        <Box sx={{ position: "absolute", top: -10, left: -20, bgcolor: "#fff", border: `1px solid ${BLUE}`, borderRadius: 0.5, lineHeight: 0, p: "1px" }}>
          <LocalTaxi sx={{ color: BLUE, fontSize: 25 }} />
        </Box>
        <Box sx={{ position: "absolute", top: 4, right: 6, bgcolor: "#f5f5f5", borderRadius: "50%", minWidth: 32, height: 32, display: "flex", alignItems: "center", justifyContent: "center", px: 0.5 }}>
          <Typography sx={{ fontSize: 18, color: "rgba(0,0,0,0.12)", fontFamily: MONTSERRAT }}>#{index + 1}</Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, px: 1.5, pr: 6 }}>
          <Typography sx={{ fontWeight: "bold", fontSize: 18, fontFamily: MONTSERRAT, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {vehicle.reg_no}
          </Typography>
          <Typography sx={{ fontSize: 14, whiteSpace: "pre", textAlign: "right", fontFamily: MONTSERRAT, flexShrink: 0 }}>{lastUpdateLines(vehicle.last_update)}</Typography>
        </Box>
        <Typography sx={{ fontSize: 14, px: 1.5, fontFamily: MONTSERRAT }}>{`Speed - ${vehicle.curr_speed} km/h`}</Typography>
        <Box sx={{ mt: "auto", bgcolor: "#eeeeee", display: "flex", alignItems: "center", gap: 0.5, px: 1, py: 0.75, borderBottomRightRadius: 8 }}>
          <LocationOnOutlined sx={{ color: BLUE, fontSize: 20 }} />
          <Typography sx={{ fontSize: 14, color: "#3f51b5", textDecoration: "underline", fontFamily: MONTSERRAT, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {vehicle.location}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
});
