import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import type { RouteHandle } from "../core/navigator";

/** A screen that shows only its title and goes back; it stands in until the screen itself is built. */
export function PlaceholderScreen({ title, route }: { title: string; route: RouteHandle }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => route.close()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
