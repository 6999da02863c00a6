import LocalTaxi from "@mui/icons-material/LocalTaxi";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo } from "react";
import { MONTSERRAT } from "../../core/montserrat";
import { cardColour, cardLines } from "./alertCard";
import type { DashBoardAlertPOJO } from "./DashBoardAlertPOJO";

/** Every card draws within this height. */
export const CARD_HEIGHT = 180;
/** The room above each card, which stands between two cards. */
export const CARD_SPACE_ABOVE = 16;

// "pre" keeps the leading blanks of the lines, and wraps none of them.
const oneLine = { whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" } as const;
const line = { fontSize: 14, color: "#000", fontFamily: MONTSERRAT } as const;

/**
 * The card's number in a circle at the first line's end, as wide as its number needs and never less
 * than the one-digit circle: the list pages on without end, so no fixed size holds every number. It
 * stands in the line's flow, which keeps the line's texts clear of it, but adds nothing to the line's
 * height (it rises out of the line above and below). Read first, drawn last.
 */
function NumberBadge({ number }: { number: number }) {
  return (
    <Box sx={{ order: 1, height: 0, alignSelf: "center", display: "flex", alignItems: "center", flexShrink: 0, mr: 1 }}>
      <Box sx={{ bgcolor: "#f5f5f5", borderRadius: "50%", minWidth: 34, aspectRatio: "1", px: 0.5, boxSizing: "border-box", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography sx={{ fontSize: 18, color: "rgba(0, 0, 0, 0.12)", fontFamily: MONTSERRAT }}>#{number}</Typography>
      </Box>
    </Box>
  );
}

/** One alert: its number, vehicle and tag, its time, its state, and its due days or its place. */
export const AlertCard = memo(function AlertCard({ alert, index, onTap }: { alert: DashBoardAlertPOJO; index: number; onTap: (index: number) => void }) {
  const colour = cardColour(alert);
  const lines = cardLines(alert);
  return (
    <Box sx={{ position: "relative", px: 1.5, pt: `${CARD_SPACE_ABOVE}px`, height: CARD_HEIGHT, boxSizing: "border-box" }}>
      <ButtonBase
        onClick={() => onTap(index)}
        sx={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
          textAlign: "left",
          gap: 0.5,
          bgcolor: "#fff",
          borderRadius: "10px",
          boxShadow: 5,
          borderLeft: `13px solid ${colour}`,
          pl: 1.5,
          pr: 1.5,
          pt: 3,
          pb: 1,
          boxSizing: "border-box",
        }}
      >
        <Box sx={{ display: "flex", gap: 1 }}>
          <NumberBadge number={index + 1} />
          <Typography sx={{ fontWeight: "bold", fontSize: 16, color: lines.regColour, fontFamily: MONTSERRAT, mr: "auto", ...oneLine }}>{lines.regNo}</Typography>
          <Typography sx={{ fontWeight: "bold", fontSize: 14, color: colour, fontFamily: MONTSERRAT, flexShrink: 0 }}>{lines.tag}</Typography>
        </Box>
        <Typography sx={{ ...line, ...oneLine }}>{lines.when}</Typography>
        <Typography sx={{ ...line, ...oneLine }}>{lines.what}</Typography>
        {lines.place === null ? (
          <Typography sx={{ ...line, whiteSpace: "pre", alignSelf: "flex-end", textAlign: "left" }}>{lines.days}</Typography>
        ) : (
          <Box sx={{ bgcolor: "#eeeeee", borderRadius: 1, display: "flex", alignItems: "center", gap: 0.5, p: 0.5 }}>
            <LocationOnOutlined sx={{ color: colour }} />
            <Typography sx={{ fontSize: 14, color: "#3f51b5", textDecoration: "underline", fontFamily: MONTSERRAT, ...oneLine }}>{lines.place}</Typography>
          </Box>
        )}
      </ButtonBase>
      <Box sx={{ position: "absolute", top: 4, left: 12 + 15, bgcolor: "#fff", borderRadius: "10px", border: `2px solid ${colour}`, lineHeight: 0, p: "2px" }}>
        <LocalTaxi sx={{ color: colour, fontSize: 25 }} />
      </Box>
    </Box>
  );
});
