import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { VehMaster } from "../../core/VehMaster";
import { PanelCloseControl, PanelOpenControl, VehiclePanel, type PanelActions } from "../panel/VehiclePanel";
import { BusyVeil, NoDataFound } from "./MapChrome";

/**
 * The body of a live map, from back to front: the map with what lies on it (the fleet map's picker),
 * the control that opens the panel, the busy view, then the panel. The veil takes every tap meant
 * for what lies beneath it, so while it shows that part is out of reach for a screen reader too;
 * the panel lies over the veil and stays in use. The open control goes while the panel is open; an
 * open panel without a vehicle is "No Data Found!" with the panel's close control at the map's foot.
 */
export function LiveMapBody({
  busy,
  children,
  panelOpen,
  vehicle,
  actions,
  onTogglePanel,
}: {
  busy: boolean;
  children: ReactNode;
  panelOpen: boolean;
  vehicle: VehMaster | null | undefined;
  actions: PanelActions;
  onTogglePanel: () => void;
}) {
  return (
    <Box sx={{ position: "relative", flex: 1 }}>
      <Box sx={{ display: "contents" }} inert={busy}>
        {children}
        {!panelOpen && <PanelOpenControl onToggle={onTogglePanel} />}
      </Box>
      {busy && <BusyVeil />}
      {panelOpen &&
        (vehicle ? (
          <VehiclePanel vehicle={vehicle} actions={actions} onClose={onTogglePanel} />
        ) : (
          <>
            <NoDataFound />
            {/* Where the panel's own stands when it lies at the map's foot; over the veil, as the panel's. */}
            <Box sx={{ position: "absolute", right: 8, bottom: 20, zIndex: 12 }}>
              <PanelCloseControl onClose={onTogglePanel} />
            </Box>
          </>
        ))}
    </Box>
  );
}
