/*
 * Lists vehicles with a search field, a refresh action and a "view more" button, and passes a
 * tapped row to the state. The state object holds the vehicles and the loading flag; this
 * component just draws them and forwards presses. Cards are drawn by index from the state's list,
 * and that index is what a tap returns.
 */
import { Box, Typography } from "@mui/material";
import { useCallback } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { MONTSERRAT } from "../../core/montserrat";
import { RegNoSearchField, ViewMoreButton } from "../../core/RegNoSearch";
import { useScreenState } from "../../core/screenState";
import { RefreshAction, TitleBar } from "../../core/TitleBar";
import { WindowedList } from "../../core/WindowedList";
import { DISTANCE_CARD_HEIGHT, DISTANCE_CARD_SPACE_ABOVE, DistanceCard } from "./DistanceCard";
import { DistanceReportState } from "./DistanceReportState";

/** The distance report's vehicle list: a tap on a vehicle opens its month calendar. */
export default function DistanceReport({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new DistanceReportState(route));
  // Keeps one callback for as long as the state object is the same. A new function at each render
  // would defeat the cards' memo and redraw the visible ones whenever anything here changed.
  const onTap = useCallback((index: number) => state.onRowTap(index), [state]);

  // The loading view is added beside the list, not in its place, so vehicles already loaded stay
  // while more are fetched. An empty list is replaced by a blank area that takes up the free
  // height and so keeps the button below at the bottom. minHeight 0 allows this column to shrink
  // below its content's height.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#f5f5f5" }}>
      <TitleBar
        title="Distance Report"
        route={route}
        light
        actions={<RefreshAction onRefresh={() => state.refresh()} />}
      />
      <Box sx={{ m: 1, p: 1, flexShrink: 0, borderRadius: 1, background: "linear-gradient(to bottom, #9e9e9e, #f5f5f5)" }}>
        <RegNoSearchField state={state} label="Vehicle Reg No." sx={{ bgcolor: "#fff", "& .MuiInputBase-root": { height: 45 } }} iconSx={{ color: "#000" }} />
      </Box>
      <Typography sx={{ textAlign: "center", color: "#3f51b5", fontFamily: MONTSERRAT, flexShrink: 0 }}>Tap on list items to view Distance Report</Typography>
      {state.isLoading && <LoadingView />}
      {state.alert.length === 0 ? (
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center" }}>
          <Typography sx={{ color: "#000", fontSize: 26 }}> </Typography>
        </Box>
      ) : (
        <WindowedList
          label="Vehicles"
          count={state.alert.length}
          itemHeight={() => DISTANCE_CARD_HEIGHT}
          spaceAbove={DISTANCE_CARD_SPACE_ABOVE}
          renderItem={(index) => <DistanceCard vehicle={state.alert[index]} index={index} onTap={onTap} />}
        />
      )}
      <ViewMoreButton shown={state.showsViewMore} onPress={() => state.viewMore()} font={{ color: "#000", fontFamily: MONTSERRAT }} />
    </Box>
  );
}
