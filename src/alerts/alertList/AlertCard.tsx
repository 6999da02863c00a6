import LocalTaxi from "@mui/icons-material/LocalTaxi";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo } from "react";
import { cardColour, cardLines } from "./alertCard";
import type { DashBoardAlertPOJO } from "./DashBoardAlertPOJO";

/** Every card draws within this height. */
export const CARD_HEIGHT = 180;
/** The room above each card, which stands between two cards. */
export const CARD_SPACE_ABOVE = 16;

const FONT = "Montserrat, sans-serif";
// "pre" keeps the leading blanks of the lines, and wraps none of them.
const oneLine = { whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" } as const;
const line = { fontSize: 14, color: "#000", fontFamily: FONT } as const;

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
        <Box sx={{ position: "absolute", top: 20, right: 20, bgcolor: "#f5f5f5", borderRadius: "50%", minWidth: 34, height: 34, px: 0.5, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Typography sx={{ fontSize: 18, color: "rgba(0, 0, 0, 0.12)", fontFamily: FONT }}>#{index + 1}</Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, pr: 6 }}>
          <Typography sx={{ fontWeight: "bold", fontSize: 16, color: lines.regColour, fontFamily: FONT, ...oneLine }}>{lines.regNo}</Typography>
          <Typography sx={{ fontWeight: "bold", fontSize: 14, color: colour, fontFamily: FONT, flexShrink: 0 }}>{lines.tag}</Typography>
        </Box>
        <Typography sx={{ ...line, ...oneLine }}>{lines.when}</Typography>
        <Typography sx={{ ...line, ...oneLine }}>{lines.what}</Typography>
        {lines.place === null ? (
          <Typography sx={{ ...line, whiteSpace: "pre", alignSelf: "flex-end", textAlign: "left" }}>{lines.days}</Typography>
        ) : (
          <Box sx={{ bgcolor: "#eeeeee", borderRadius: 1, display: "flex", alignItems: "center", gap: 0.5, p: 0.5 }}>
            <LocationOnOutlined sx={{ color: colour }} />
            <Typography sx={{ fontSize: 14, color: "#3f51b5", textDecoration: "underline", fontFamily: FONT, ...oneLine }}>{lines.place}</Typography>
          </Box>
        )}
      </ButtonBase>
      <Box sx={{ position: "absolute", top: 4, left: 12 + 15, bgcolor: "#fff", borderRadius: "10px", border: `2px solid ${colour}`, lineHeight: 0, p: "2px" }}>
        <LocalTaxi sx={{ color: colour, fontSize: 25 }} />
      </Box>
    </Box>
  );
});
