/*
 * Draws one stop's map under an app bar titled with the registration number. The state object
 * supplies the opening camera and, once the map view hands over its controller, places the marker
 * and moves the camera.
 */
import { Box } from "@mui/material";
import { useCallback } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { MapAppBar, MapFrame } from "../map/MapChrome";
import type { MapController } from "../map/mapController";
import { MapView } from "../map/MapView";
import { ShowStoppageOnMapState, type ShowStoppageOnMapArgs } from "./ShowStoppageOnMapState";

/** One stop on the map. */
export default function ShowStoppageOnMap({ route, args }: ScreenProps<ShowStoppageOnMapArgs>) {
  const state = useScreenState(() => new ShowStoppageOnMapState(route, args));
  // Tied to `state`, so the callback keeps its identity across renders while the state object
  // stays the same.
  const onMapCreated = useCallback((map: MapController) => void state._onMapCreated(map), [state]);
  return (
    <>
      <MapAppBar title={args.regNo} onBack={() => route.close()} />
      <Box sx={{ position: "relative", flex: 1 }}>
        <MapFrame>
          <MapView camera={state.firstCamera} onMapCreated={onMapCreated} />
        </MapFrame>
      </Box>
    </>
  );
}
