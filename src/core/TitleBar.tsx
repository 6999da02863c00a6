import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { RouteHandle } from "./navigator";

/**
 * A screen's app bar: the back arrow, which leaves the screen as the back action does, and the title.
 * `light`: black on white, as the list screens have it. `font`: the title's font family, where a
 * screen sets its own.
 */
export function TitleBar({ title, route, actions, light = false, font }: { title: string; route: RouteHandle; actions?: ReactNode; light?: boolean; font?: string }) {
  return (
    <AppBar position="static" sx={light ? { bgcolor: "#fff", color: "#000" } : undefined}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => route.close()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" sx={{ flex: 1, fontFamily: font }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The title bar's refresh image, for the screens whose refresh asks the server again. */
export function RefreshAction({ onRefresh }: { onRefresh: () => void }) {
  return (
    <IconButton aria-label="Refresh" onClick={onRefresh}>
      <Box component="img" src="assets/icons/refresh.svg" alt="" sx={{ width: 30, height: 30 }} />
    </IconButton>
  );
}
