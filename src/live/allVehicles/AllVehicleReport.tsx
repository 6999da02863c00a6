/*
 * Draws the vehicle list screen from a state object built from the route and the status passed in
 * args. Controls call methods on that object, and its fields decide what is drawn: the filter
 * panel, the busy view, the cards and the View More button. The busy view and the cards are chosen
 * independently, so earlier pages stay visible while a further one loads. The type names and the
 * chosen type come from listChoices, which lives outside the state object.
 */
import { TitleBar } from "../../core/TitleBar";
import FilterAlt from "@mui/icons-material/FilterAlt";
import Refresh from "@mui/icons-material/Refresh";
import { Box, Card, IconButton, Typography } from "@mui/material";
import { useCallback } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { RegNoSearchField, ViewMoreButton } from "../../core/RegNoSearch";
import { useScreenState } from "../../core/screenState";
import { WindowedList } from "../../core/WindowedList";
import { AllVehicleReportState, listChoices } from "./AllVehicleReportState";
import { FilterPanel } from "./FilterPanel";
import { CARD_HEIGHT, CARD_SPACE_ABOVE, LOCATION_LINE_HEIGHT, VehicleCard } from "./VehicleCard";

/** The "All Vehicles" list of the status the dashboard's tile passed. */
export default function AllVehicleReport({ route, args: status }: ScreenProps<string>) {
  // The status is handed over at construction and kept readonly there, so each list request of
  // this state object carries the same status.
  const state = useScreenState(() => new AllVehicleReportState(route, status));
  // The callback takes the index as an argument, so one function serves all the cards and keeps
  // its identity until state changes.
  const onTap = useCallback((index: number) => state.onCardTap(index), [state]);
  const onShowLocation = useCallback((index: number) => state.showLocation(index), [state]);
  // The extra height follows a null check, not the text: a card showing the loading message, or a
  // location that trims to an empty string, still counts as having the line. This must agree with
  // the locationLine prop passed to VehicleCard below, or rows would overlap or leave gaps.
  const itemHeight = (index: number) => CARD_HEIGHT + (state.locationLine(index) === null ? 0 : LOCATION_LINE_HEIGHT);

  // With no records a flexible blank box takes the list's place, which keeps the View More control
  // at the bottom.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#f5f5f5" }}>
      <TitleBar
        title="All Vehicles"
        route={route}
        light
        actions={
          <IconButton aria-label="Refresh" onClick={() => state.refresh()}>
            <Refresh sx={{ fontSize: 30, color: "#1565c0" }} />
          </IconButton>
        }
      />
      <Card sx={{ m: 1, p: 1, flexShrink: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <RegNoSearchField state={state} label="Vehicle Reg No." formSx={{ flex: 1 }} />
          <IconButton aria-label="Filter" aria-expanded={state.filterShown} onClick={() => state.toggleFilterPanel()}>
            <FilterAlt sx={{ fontSize: 25, color: "#1565c0" }} />
          </IconButton>
        </Box>
        {state.filterShown && (
          <FilterPanel
            speed={state.speedFilter}
            typeFilter={listChoices.typeFilter}
            onSpeed={(value) => state.setSpeedFilter(value)}
            onType={(name) => state.setTypeFilter(name)}
            onApply={() => void state.applyFilter()}
          />
        )}
      </Card>
      {state.isLoading && <LoadingView />}
      {state.alert.length === 0 ? (
        <Box sx={{ flex: 1 }}>
          <Typography> </Typography>
        </Box>
      ) : (
        <WindowedList
          label="Vehicles"
          count={state.alert.length}
          itemHeight={itemHeight}
          spaceAbove={CARD_SPACE_ABOVE}
          fitsContent
          renderItem={(index) => (
            <VehicleCard
              vehicle={state.alert[index]}
              index={index}
              vTypes={listChoices.vTypes}
              locationLine={state.locationLine(index)}
              onTap={onTap}
              onShowLocation={onShowLocation}
            />
          )}
        />
      )}
      <ViewMoreButton shown={state.showsViewMore} onPress={() => state.viewMore()} />
    </Box>
  );
}
