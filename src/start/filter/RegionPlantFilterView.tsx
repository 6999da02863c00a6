import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, Button, Card, IconButton, MenuItem, Toolbar, Typography } from "@mui/material";
import { DropDownSelect } from "../../core/DropDownSelect";
import type { RegionPlantFilterState, DropDownView } from "./RegionPlantFilterState";

const BLUE = "#2196f3";

function DropDown({ label, view, onPick }: { label: string; view: DropDownView; onPick: (index: number) => void }) {
  return (
    <Card sx={{ mx: 2, my: 1, px: 1 }}>
      {/* The value stays empty: the closed drop-down always shows the chosen name, never a marked entry. */}
      <DropDownSelect
        value=""
        displayEmpty
        fullWidth
        variant="standard"
        disableUnderline
        disabled={!view.active}
        inputProps={{ "aria-label": label }}
        renderValue={() => (
          <Box component="span" sx={{ color: view.chosen ? BLUE : "text.primary" }}>
            {view.shown}
          </Box>
        )}
        onChange={(event) => onPick(Number(event.target.value))}
        // A block of its own: laid on a line of text, an empty choice (before the regions come) made the line taller.
        sx={{ display: "flex", "& .Mui-disabled": { WebkitTextFillColor: "unset" } }}
      >
        {view.entries.map((entry, index) => (
          <MenuItem key={index} value={String(index)} sx={{ color: BLUE }}>
            {entry}
          </MenuItem>
        ))}
      </DropDownSelect>
    </Card>
  );
}

/** The filter screen: the region and plant drop-downs and "SET FILTER". */
export function RegionPlantFilterView({ state }: { state: RegionPlantFilterState }) {
  const route = state.route;
  // The arrow needs a route beneath this one. Index 0 is the bottom of the stack and -1 means the
  // route is no longer in it, so both hide the arrow.
  const canGoBack = route.navigator.routes().findIndex((r) => r.id === route.id) > 0;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <AppBar position="static" sx={{ bgcolor: "#fff", color: "#000" }}>
        <Toolbar>
          {canGoBack && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => route.close()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6">Select</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ fontSize: 18, mx: 2, mt: 2 }}>Region</Typography>
      <DropDown label="Region" view={state.regionDropDown} onPick={(i) => void state.onRegionPicked(i)} />
      <Typography sx={{ fontSize: 18, mx: 2, mt: 2 }}>Plant</Typography>
      <DropDown label="Plant" view={state.plantDropDown} onPick={(i) => void state.onPlantPicked(i)} />
      <Box sx={{ display: "flex", justifyContent: "center", mt: 3 }}>
        <Button variant="contained" sx={{ bgcolor: BLUE, color: "#fff", fontSize: 15 }} onClick={() => void state.onSetFilter()}>
          SET FILTER
        </Button>
      </Box>
    </Box>
  );
}
