import Badge from "@mui/icons-material/Badge";
import Phone from "@mui/icons-material/Phone";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { MONTSERRAT } from "../../core/montserrat";

export const LIGHT_BLUE = "#e1f5fe";
export const BLUE = "#2196f3";
/** The room above each card, which stands between two cards. */
export const CARD_SPACE_ABOVE = 14;

/** A line of a card: a label and the server's text after it, on its own background. */
export function CardLine({ text, bg }: { text: string; bg?: string }) {
  return (
    <Typography noWrap sx={{ fontSize: 14, color: "#000", fontFamily: MONTSERRAT, bgcolor: bg, px: 1, py: 0.25, whiteSpace: "pre" }}>
      {text}
    </Typography>
  );
}

/**
 * The card of a driver or an assignment: the name on a shaded strip, the driver badge at its corner,
 * a blue stripe along its left edge; the 1st, 3rd ... card light blue, the others white.
 */
export function DriverCardFrame({ index, name, children }: { index: number; name: string; children: ReactNode }) {
  return (
    <Box sx={{ position: "relative", px: "12px", pt: `${CARD_SPACE_ABOVE}px`, height: "100%", boxSizing: "border-box" }}>
      <Box
        role="group"
        aria-label={name}
        sx={{
          position: "relative",
          height: "100%",
          boxSizing: "border-box",
          bgcolor: index % 2 === 0 ? LIGHT_BLUE : "#fff",
          borderLeft: `15px solid ${BLUE}`,
          borderRadius: 1,
          boxShadow: 2,
          overflow: "hidden",
        }}
      >
        <Typography
          noWrap
          sx={{ fontWeight: 700, fontSize: 18, textAlign: "center", fontFamily: MONTSERRAT, borderRadius: "8px 8px 0 0", background: `linear-gradient(90deg, ${BLUE}, #b3e5fc)`, px: 4, py: 0.5, whiteSpace: "pre" }}
        >
          {name}
        </Typography>
        {children}
      </Box>
      <Box sx={{ position: "absolute", top: 4, left: 4, width: 22, height: 22, bgcolor: "#fff", border: `1px solid ${BLUE}`, borderRadius: 0.5, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
        <Badge sx={{ color: BLUE, fontSize: 16 }} />
      </Box>
    </Box>
  );
}

/** A card's first line: the driver's phone number, then the card's buttons. */
export function PhoneRow({ phone, children }: { phone: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: 1 }}>
      <Phone sx={{ color: BLUE, fontSize: 18 }} />
      <Typography noWrap sx={{ flex: 1, color: BLUE, fontSize: 14, fontFamily: MONTSERRAT, ml: 0.5 }}>
        {phone}
      </Typography>
      {children}
    </Box>
  );
}
