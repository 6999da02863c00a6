/*
 * Lists the vehicles held by a ChooseVehicleState and passes a chosen one to its onVehicleTap, by
 * click or by the Enter key. Nothing is decided here about bookmarking; the component only draws
 * the state's list and loading flag. The busy view ignores the pointer, so the cards under it can
 * still be pressed while it shows.
 */
import { MONTSERRAT } from "../../core/montserrat";
import { TitleBar } from "../../core/TitleBar";
import { Box, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { useScreenState } from "../../core/screenState";
import { WindowedList } from "../../core/WindowedList";
import { knownPosition } from "../position";
import { ChooseVehicleState } from "./ChooseVehicleState";

/**
 * The full item height: 8 above, a card of 60 - 12 = 48, and 4 left below. The card's height is
 * fixed, so a change to the spacing must keep this sum.
 */
const CARD_HEIGHT = 60;
/** The room above each card (with the 4 the card leaves below it, what stands between two cards). */
const CARD_SPACE_ABOVE = 8;

/** The user's vehicles; a tap bookmarks one after a confirmation. */
export default function ChooseVehicle({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new ChooseVehicleState(route));
  const vehicles = state.alert;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#f5f5f5" }}>
      <TitleBar title="Choose Vehicle" route={route} light />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
        {vehicles.length === 0 ? (
          <Box sx={{ flex: 1 }} />
        ) : (
          <WindowedList
            label="Vehicles"
            count={vehicles.length}
            itemHeight={() => CARD_HEIGHT}
            spaceAbove={CARD_SPACE_ABOVE}
            renderItem={(index) => {
              // The index runs over the same array whose length is given as count, so both must
              // come from one list.
              const vehicle = vehicles[index];
              // True when the position is known. It only picks the colours of the bar and the
              // text; a grey vehicle can be chosen like the others.
              const colour = knownPosition(vehicle.viewmap_lat, vehicle.viewmap_long);
              return (
                <Box sx={{ px: "12px", pt: `${CARD_SPACE_ABOVE}px` }}>
                  <Box
                    role="button"
                    tabIndex={0}
                    aria-label={vehicle.reg_no}
                    onClick={() => void state.onVehicleTap(vehicle)}
                    onKeyDown={(event) => {
                      // A Box with a button role gets no click from the keyboard by itself, so
                      // Enter is handled here and tabIndex makes the card focusable.
                      if (event.key === "Enter") void state.onVehicleTap(vehicle);
                    }}
                    sx={{ height: CARD_HEIGHT - 12, boxSizing: "border-box", bgcolor: "#fff", borderRadius: 1, boxShadow: 1, display: "flex", alignItems: "center", gap: 1.5, px: 1.5, cursor: "pointer" }}
                  >
                    <Box sx={{ width: 5, height: 28, borderRadius: 1, bgcolor: colour ? "#2e7d32" : "#9e9e9e" }} />
                    <Typography sx={{ fontWeight: "bold", fontSize: 16, fontFamily: MONTSERRAT, color: colour ? "#000" : "#9e9e9e" }}>
                      {vehicle.reg_no}
                    </Typography>
                  </Box>
                </Box>
              );
            }}
          />
        )}
        {/* The busy view stands at the top of the list, over it: the list keeps its place when it comes and goes. */}
        {state.isLoading && (
          <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", pointerEvents: "none" }}>
            <LoadingView />
          </Box>
        )}
      </Box>
    </Box>
  );
}
