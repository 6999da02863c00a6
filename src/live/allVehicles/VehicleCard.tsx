import LocalTaxi from "@mui/icons-material/LocalTaxi";
import LocationOn from "@mui/icons-material/LocationOn";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo, type MouseEvent } from "react";
import type { VehMaster } from "../../core/VehMaster";
import { knownPosition } from "../position";
import { getStatus, getString } from "./statusLines";
import type { VehTypes } from "./VehTypes";

/** Every card draws within this height; the location line adds at least its own under the selected one. */
export const CARD_HEIGHT = 152;
export const LOCATION_LINE_HEIGHT = 44;
/** The room above each card (with the 4 below the one before, what stands between two cards). */
export const CARD_SPACE_ABOVE = 12;

const GREEN = "#2e7d32";
/**
 * Cuts long text with an ellipsis, because a wrapped line would push the rows below it out of the
 * fixed height.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

interface VehicleCardProps {
  vehicle: VehMaster;
  /**
   * Zero-based place in the list: index 0 is drawn as #1, but the callbacks get the 0.
   */
  index: number;
  /**
   * While this is empty, the status and detail lines stay blank for every vehicle.
   */
  vTypes: readonly VehTypes[];
  /** The location line's text, or null when the line shows under another card or none. */
  locationLine: string | null;
  /**
   * Runs for a tap anywhere on the card except "Show Location".
   */
  onTap: (index: number) => void;
  onShowLocation: (index: number) => void;
}

/**
 * Without onTap the label does nothing itself, and its click bubbles up to the card.
 */
function Label({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <ButtonBase
      onClick={(event: MouseEvent) => {
        // "Show Location" has its own action; "View on Map" acts as the card does.
        if (!onTap) return;
        // Without this, "Show Location" would also run the card's onTap.
        event.stopPropagation();
        onTap();
      }}
      sx={{ border: "1px solid #90a4ae", borderRadius: 1, px: 1.5, py: 0.5, fontSize: 13, color: "#1565c0" }}
    >
      {text}
    </ButtonBase>
  );
}

/** One vehicle of the list: its number, registration, last update, speed, type lines and two actions. */
export const VehicleCard = memo(function VehicleCard({ vehicle, index, vTypes, locationLine, onTap, onShowLocation }: VehicleCardProps) {
  const status = getStatus(vehicle.veh_type, vehicle, vTypes);
  const detail = getString(vehicle.veh_type, vehicle, vTypes);
  const regColour = knownPosition(vehicle.viewmap_lat, vehicle.viewmap_long) ? "#000" : "#9e9e9e";
  return (
    <Box sx={{ px: "12px", pt: `${CARD_SPACE_ABOVE}px`, pb: "4px" }}>
      <Box
        aria-label={vehicle.reg_no}
        role="group"
        onClick={() => onTap(index)}
        sx={{
          position: "relative",
          height: CARD_HEIGHT - 16,
          boxSizing: "border-box",
          bgcolor: "#fff",
          borderRadius: 1,
          boxShadow: 2,
          borderLeft: `5px solid ${GREEN}`,
          pl: 2,
          pr: 1.5,
          pt: 1.5,
          cursor: "pointer",
          display: "flex",
          flexDirection: "column",
          gap: 0.5,
        }}
      >
        <Box
          sx={{ position: "absolute", top: -8, left: -6, bgcolor: "#fff", border: `1px solid ${GREEN}`, borderRadius: 0.5, lineHeight: 0, p: "1px" }}
        >
          <LocalTaxi sx={{ color: GREEN, fontSize: 16 }} />
        </Box>
        <Box sx={{ position: "absolute", top: 4, right: 6, bgcolor: "#eeeeee", borderRadius: "50%", minWidth: 26, height: 26, display: "flex", alignItems: "center", justifyContent: "center", px: 0.5 }}>
          <Typography sx={{ fontSize: 11, color: "#757575" }}>#{index + 1}</Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, pr: 4 }}>
          <Typography sx={{ fontWeight: "bold", color: regColour, ...oneLine }}>{vehicle.reg_no}</Typography>
          <Typography sx={{ fontSize: 13, color: "#424242", flexShrink: 0 }}>{vehicle.last_update}</Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography sx={{ fontSize: 14, ...oneLine }}>{`Speed - ${vehicle.curr_speed} km/h`}</Typography>
          <Typography sx={{ fontSize: 14, ...oneLine }}>{status}</Typography>
        </Box>
        <Typography sx={{ fontSize: 14, minHeight: 21, ...oneLine }}>{detail}</Typography>
        <Box sx={{ display: "flex", gap: 1.5, mt: 0.5 }}>
          <Label text="Show Location" onTap={() => onShowLocation(index)} />
          <Label text="View on Map" />
        </Box>
      </Box>
      {locationLine !== null && (
        <Box sx={{ mx: 0.5, mt: "6px", minHeight: LOCATION_LINE_HEIGHT - 10, boxSizing: "border-box", py: 0.5, bgcolor: "#eeeeee", borderRadius: 1, display: "flex", alignItems: "center", gap: 0.5, px: 1 }}>
          <LocationOn sx={{ color: GREEN, fontSize: 20 }} />
          {/* The whole address, wrapped: the card grows with it. */}
          <Typography role="note" aria-label="Current location" sx={{ minWidth: 0, fontSize: 13, textDecoration: "underline", overflowWrap: "anywhere" }}>
            {locationLine}
          </Typography>
        </Box>
      )}
    </Box>
  );
});
