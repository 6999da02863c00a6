/*
 * Draws the help menu from two tables of rows, complaints first and guides below a divider. Both
 * kinds share one row component, which pushes the route its row builds; they differ only in icon
 * and text colour.
 */
import BookmarkBorder from "@mui/icons-material/BookmarkBorder";
import { Box, Divider, ListItemButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import type { RouteHandle } from "../../core/navigator";
import { TitleBar } from "../../core/TitleBar";
import { COMPLAINT_ROWS, GUIDE_ROWS, type HelpRow } from "./helpRows";

const BLUE = "#2196f3";

/**
 * Without a colour the text keeps the theme's own, as in the guide rows.
 */
function Row({ route, row, icon, colour }: { route: RouteHandle; row: HelpRow; icon: ReactNode; colour?: string }) {
  // The route is built at the tap, and void drops the promise from push, since the menu needs no
  // result.
  return (
    <ListItemButton onClick={() => void route.navigator.push(row.opens())} sx={{ py: 1.5 }}>
      {icon}
      <Typography sx={{ whiteSpace: "pre", color: colour, fontSize: 15 }}>{row.text}</Typography>
    </ListItemButton>
  );
}

/** The help menu: the two complaint screens and the guides to the commonly used screens. */
export default function HelpAndSupport({ route }: ScreenProps<void>) {
  // The column scrolls by itself when the rows are taller than the screen.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, overflowY: "auto" }}>
      <TitleBar title="Help and Support" route={route} light />
      {COMPLAINT_ROWS.map((row) => (
        <Row
          key={row.text}
          route={route}
          row={row}
          colour={BLUE}
          icon={<Box component="img" src={row.icon} alt="" sx={{ width: 24, height: 24 }} />}
        />
      ))}
      <Divider />
      <Typography sx={{ fontWeight: "bold", fontSize: 18, px: 2, py: 1.5 }}>Guide to commonly used screens</Typography>
      {GUIDE_ROWS.map((row) => (
        <Row key={row.text} route={route} row={row} icon={<BookmarkBorder sx={{ color: BLUE }} />} />
      ))}
      <Divider />
    </Box>
  );
}
