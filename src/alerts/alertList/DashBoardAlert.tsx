/*
 * Shows the alerts of one type as a searchable list of cards that grows page by page. The state
 * fetches the first page on opening, "View More" appends the next, and a submitted search starts
 * the list over. Only alert_, the records without repeats, is drawn, and a card's tap returns its
 * index into that same array.
 */
import { Box, Card, Typography } from "@mui/material";
import { useCallback } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingPlace } from "../../core/LoadingView";
import { RegNoSearchField, ViewMoreButton } from "../../core/RegNoSearch";
import { useScreenState } from "../../core/screenState";
import { TitleBar } from "../../core/TitleBar";
import { WindowedList } from "../../core/WindowedList";
import { AlertCard, CARD_HEIGHT, CARD_SPACE_ABOVE } from "./AlertCard";
import { DashBoardAlertState, type DashBoardAlertArgs } from "./DashBoardAlertState";

/** The alerts of the type the counts screen passed. */
export default function DashBoardAlert({ route, args }: ScreenProps<DashBoardAlertArgs>) {
  const state = useScreenState(() => new DashBoardAlertState(route, args));
  // AlertCard is memoised, so its onTap has to stay the same function between renders. An inline
  // one would redraw the mounted cards at each change of state, such as a letter typed in the
  // search field.
  const onTap = useCallback((index: number) => state.onCardTap(index), [state]);
  // isLoading shows in one of two places: above the blank area while there are no cards, at the
  // foot once there are some.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, bgcolor: "#fafafa" }}>
      <TitleBar title={`${state.name} Alerts`} route={route} light />
      <Card sx={{ m: 1, p: 1, flexShrink: 0, background: "linear-gradient(#9e9e9e, #f5f5f5)" }}>
        <RegNoSearchField state={state} label="Vehicle Reg no." sx={{ bgcolor: "#fff", "& .MuiInputBase-root": { height: 45 } }} />
      </Card>
      {state.alert_.length === 0 ? (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
          {/* The first page (or a search's) is on its way where its cards will stand. */}
          {state.isLoading && <LoadingPlace busy size={28} sx={{ height: 36 }} />}
          <Typography sx={{ m: "auto", fontSize: 26 }}> </Typography>
        </Box>
      ) : (
        <WindowedList
          label="Alerts"
          count={state.alert_.length}
          itemHeight={() => CARD_HEIGHT}
          spaceAbove={CARD_SPACE_ABOVE}
          renderItem={(index) => <AlertCard alert={state.alert_[index]} index={index} onTap={onTap} />}
        />
      )}
      {/* The next page's busy view takes the foot's place, under the cards, which stand still. */}
      <ViewMoreButton shown={state.showsViewMore} busy={state.isLoading && state.alert_.length > 0} onPress={() => state.viewMore()} />
    </Box>
  );
}
