import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { VehMaster } from "../../core/VehMaster";
import { PanelOpenControl, VehiclePanel, type PanelActions } from "../panel/VehiclePanel";
import { BusyVeil, NoDataFound } from "./MapChrome";

/**
 * The body of a live map, from back to front: the map with what lies on it (the fleet map's picker),
 * the control that opens the panel, the busy view, then the panel. The veil takes every tap meant
 * for what lies beneath it, so while it shows that part is out of reach for a screen reader too;
 * the panel lies over the veil and stays in use. The open control goes while the panel covers it.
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
  const panelShown = panelOpen && Boolean(vehicle);
  return (
    <Box sx={{ position: "relative", flex: 1 }}>
      <Box sx={{ display: "contents" }} inert={busy}>
        {children}
        {!panelShown && <PanelOpenControl onToggle={onTogglePanel} />}
      </Box>
      {busy && <BusyVeil />}
      {panelOpen && (vehicle ? <VehiclePanel vehicle={vehicle} actions={actions} onClose={onTogglePanel} /> : <NoDataFound />)}
    </Box>
  );
}
