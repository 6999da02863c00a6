/*
 * Shows one followed vehicle: the state object holds the map, the records and the loading flag,
 * and the component hands its fields and callbacks to the app bar, the panel and the map view.
 */
import { useCallback } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { LiveMapBody } from "../map/LiveMapBody";
import { MapAppBar, MapFrame } from "../map/MapChrome";
import type { MapController } from "../map/mapController";
import { MapView } from "../map/MapView";
import { ShowOnMapState, type ShowOnMapArgs } from "./ShowOnMapState";

/** One vehicle followed live on the map. */
export default function ShowOnMap({ route, args }: ScreenProps<ShowOnMapArgs>) {
  const state = useScreenState(() => new ShowOnMapState(route, args));
  // The function changes only when the state does, so a redraw gives MapView the same one. Its
  // promise is dropped because nothing here waits for the first load.
  const onMapCreated = useCallback((map: MapController) => void state._onMapCreated(map), [state]);
  const vehicle = state.panelVehicle;
  return (
    <>
      <MapAppBar title={args.regNo} onBack={() => route.close()} onRefresh={() => state.onRefreshTap()} />
      <LiveMapBody busy={state._isLoading} panelOpen={state.panelOpen} vehicle={vehicle} actions={state.actions} onTogglePanel={() => state.togglePanel()}>
        <MapFrame>
          <MapView camera={state.firstCamera} onMapCreated={onMapCreated} />
        </MapFrame>
      </LiveMapBody>
    </>
  );
}
