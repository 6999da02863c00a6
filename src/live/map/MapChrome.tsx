import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The map screens' white app bar: back arrow, title, and the refresh image when there is one. */
export function MapAppBar({ title, onBack, onRefresh }: { title: string; onBack: () => void; onRefresh?: () => void }) {
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: "#fff", color: "#000" }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: "#000" }}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" sx={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {title}
        </Typography>
        {onRefresh && (
          <IconButton aria-label="Refresh" onClick={onRefresh}>
            <Box component="img" src="assets/icons/refresh.svg" alt="" sx={{ width: 30, height: 30 }} />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The live maps' busy view: a large progress circle over a light veil that takes the taps (the panel lies over it). */
export function BusyVeil() {
  return (
    <Box
      role="progressbar"
      aria-label="Please wait while the data loads"
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 11,
        bgcolor: "rgba(238, 238, 238, 0.7)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularProgress size={150} thickness={(8 / 150) * 44} sx={{ color: "#2196f3" }} aria-hidden />
      <Typography sx={{ mt: "30px", color: "#000", fontSize: 18 }}>Please wait while the data loads</Typography>
    </Box>
  );
}

/** The white frame with a grey border that a map view sits in. */
export function MapFrame({ children, top = 0, bottom = 0 }: { children: ReactNode; top?: number; bottom?: number }) {
  return (
    <Box sx={{ position: "absolute", left: 0, right: 0, top, bottom, border: "1px solid #9e9e9e", bgcolor: "#fff", overflow: "hidden" }}>
      {children}
    </Box>
  );
}

/** "No Data Found!" in the middle of the screen, where the panel would be. */
export function NoDataFound() {
  return (
    <Typography sx={{ position: "absolute", inset: 0, zIndex: 15, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none", fontSize: 18 }}>
      No Data Found!
    </Typography>
  );
}
