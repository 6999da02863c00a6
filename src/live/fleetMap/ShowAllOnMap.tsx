/*
 * Draws the fleet map screen from one ShowOnAllMapState, which holds the data, sends the requests
 * and moves the map. Once the map exists, MapView hands its controller to that state, and this
 * starts the first requests. The picker, the refresh image and the panel pass their events to the
 * same state, and each render reads the hint, the vehicle and the panel's height back from it.
 */
import { Card } from "@mui/material";
import { useCallback } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { LiveMapBody } from "../map/LiveMapBody";
import { MapAppBar, MapFrame } from "../map/MapChrome";
import { MapView } from "../map/MapView";
import type { VehiclesPOJO } from "../vehicles/VehiclesPOJO";
import { ShowOnAllMapState } from "./ShowOnAllMapState";
import { VehiclePicker } from "./VehiclePicker";

export interface ShowAllOnMapArgs {
  title: string;
  text: string;
}

/** The fleet live map. */
export default function ShowAllOnMap({ route, args }: ScreenProps<ShowAllOnMapArgs>) {
  const state = useScreenState(() => new ShowOnAllMapState(route, args.title, args.text));
  const choose = useCallback((item: VehiclesPOJO) => state.choose(item), [state]);
  // The callback keeps its identity until the state changes, so redraws do not hand MapView a new
  // one. `void` drops the promise: nothing here waits for the first answers.
  const onMapCreated = useCallback((map: Parameters<typeof state._onMapCreated>[0]) => void state._onMapCreated(map), [state]);
  const hint = state.pickerHint;
  const vehicle = state.panelVehicle;
  return (
    <>
      <MapAppBar title={state.title} onBack={() => route.close()} onRefresh={() => state.onRefreshTap()} />
      <LiveMapBody busy={state._isLoading} panelOpen={state.panelOpen} vehicle={vehicle} actions={state.actions} onTogglePanel={() => state.togglePanel()}>
        <MapFrame top={50} bottom={state.panelOpen ? 200 : 0}>
          <MapView camera={state.firstCamera} onMapCreated={onMapCreated} />
        </MapFrame>
        <Card elevation={5} sx={{ position: "absolute", top: 0, left: 0, right: 0, m: "5px", zIndex: 5, minHeight: 40 }}>
          {state.pickerShown && <VehiclePicker items={state.pickerItems!} hint={hint.text} chosen={hint.chosen} onChoose={choose} />}
        </Card>
      </LiveMapBody>
    </>
  );
}
