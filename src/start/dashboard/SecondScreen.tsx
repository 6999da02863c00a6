/*
 * Lays out the dashboard and wires its controls to a SecondScreenState, which holds what is shown
 * and decides what each tap does. Data flows one way: the state's fields go down to the picker,
 * tiles and drawer as props, and their callbacks come back as calls on the state. The component
 * keeps no values of its own, so a change in behaviour belongs in the state class and a change in
 * layout here.
 */
import Bookmark from "@mui/icons-material/Bookmark";
import FilterAlt from "@mui/icons-material/FilterAlt";
import Menu from "@mui/icons-material/Menu";
import Refresh from "@mui/icons-material/Refresh";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { LoadingView } from "../../core/LoadingView";
import { PullToRefresh } from "../../core/PullToRefresh";
import { useScreenState } from "../../core/screenState";
import { AlertsTile, CountTiles } from "./CountTiles";
import { DashboardDrawer } from "./DashboardDrawer";
import { SecondScreenState, vehicleList } from "./SecondScreenState";
import { VehiclePicker } from "./VehiclePicker";

/** The dashboard: counts over the dashboard picture, the vehicle picker, and the drawer to every screen. */
export default function SecondScreen({ route, args: isAlert }: ScreenProps<boolean>) {
  // The route ties the state to this screen's place in the navigator. An isAlert of true keeps the
  // stored sign-in alert from opening.
  const state = useScreenState(() => new SecondScreenState(route, isAlert));
  // Undefined until the first counts arrive, so the tiles can tell waiting from a real "0". Only
  // the first record is used: with two records in the answer, the second never shows. An empty
  // list gives undefined as well, which is why AlertsTile also receives countsArrived.
  const counts = state.countsArrived ? state.counts[0] : undefined;
  // The refresh icon requests counts and vehicles anew, while a pull sends nothing and only turns
  // until counts already under way have come. The picker gets null unless the vehicle list is
  // "ready", so loading and failed look the same to it. The picker's row needs its zIndex because
  // the absolutely placed picture, which comes later, would otherwise paint over it where they
  // overlap.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: "#fff", color: "#000" }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Open navigation menu" onClick={() => state.setDrawerOpen(true)} sx={{ color: "#000" }}>
            <Menu />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1, color: "#000" }}>
            Dashboard
          </Typography>
          <IconButton aria-label="Refresh" onClick={() => state.onRefresh()}>
            <Refresh sx={{ width: 30, height: 30, color: "#000" }} />
          </IconButton>
          <IconButton aria-label="Filter" onClick={() => state.onFilter()}>
            <FilterAlt sx={{ width: 30, height: 30, color: "#000" }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={() => state.onPullToRefresh()}>
        <Box sx={{ position: "absolute", inset: 0, overflow: "hidden", bgcolor: "#fff" }}>
          <Box sx={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between", position: "relative", zIndex: 1 }}>
            <VehiclePicker
              text={state.pickerText}
              vehicles={state.vehicles === "ready" ? vehicleList() : null}
              onPick={(vehicle) => state.onPick(vehicle)}
            />
            <IconButton aria-label="Bookmarks" onClick={() => state.onBookmarks()} sx={{ m: 0.5 }}>
              <Bookmark sx={{ width: 45, height: 45, color: "#1565c0" }} />
            </IconButton>
          </Box>
          <Box
            component="img"
            src="assets/images/dashboard.svg"
            alt=""
            sx={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: "75%", display: "block" }}
          />
          <CountTiles counts={counts} onStatus={(status) => state.onStatusTile(status)} />
          <AlertsTile counts={counts} arrived={state.countsArrived} onTap={() => state.onAlertsTile()} />
          {state.refreshCounts && (
            // Over the picture and the tiles: the indicator itself stands on top of them, while the
            // rest of the body stays tappable around it.
            <Box sx={{ position: "absolute", inset: 0, zIndex: 1, display: "flex", pointerEvents: "none", "& [role=progressbar]": { pointerEvents: "auto" } }}>
              <LoadingView color="#fff" />
            </Box>
          )}
        </Box>
      </PullToRefresh>
      <DashboardDrawer
        open={state.drawerOpen}
        headerText={state.headerText}
        onClose={() => state.setDrawerOpen(false)}
        onEntry={(entry) => state.onDrawerEntry(entry)}
      />
    </Box>
  );
}
