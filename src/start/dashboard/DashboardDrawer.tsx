/*
 * Draws the dashboard's slide-in menu: a blue header, one row per entry of DRAWER_ENTRIES, and the
 * app version at the foot. It holds no state and does no navigation. The parent decides through
 * `open` whether it shows, and a tapped row goes back to the parent as its DrawerEntry. That entry
 * string serves as React key, icon lookup key and visible label alike, so rewording an entry also
 * changes what the parent's handler receives.
 */
import AltRoute from "@mui/icons-material/AltRoute";
import Badge from "@mui/icons-material/Badge";
import Build from "@mui/icons-material/Build";
import Dashboard from "@mui/icons-material/Dashboard";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import LocalParking from "@mui/icons-material/LocalParking";
import Logout from "@mui/icons-material/Logout";
import Map from "@mui/icons-material/Map";
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import Settings from "@mui/icons-material/Settings";
import Speed from "@mui/icons-material/Speed";
import Straighten from "@mui/icons-material/Straighten";
import SupportAgent from "@mui/icons-material/SupportAgent";
import { Box, Drawer, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import type { ComponentType } from "react";
import { version } from "../../core/endpoints";
import { MONTSERRAT } from "../../core/montserrat";
import { bleed, pastInset } from "../../core/safeArea";
import { DRAWER_ENTRIES, type DrawerEntry } from "./drawerEntries";

/**
 * The Record type demands an icon for each DrawerEntry, so a new entry without one fails to
 * compile. Row order comes from DRAWER_ENTRIES, not from the order here. `Map` is the imported
 * icon, which hides JavaScript's built-in Map in this module.
 */
const ICONS: Record<DrawerEntry, ComponentType<{ sx?: object }>> = {
  Dashboard: Dashboard,
  "Map View": Map,
  "Distance Report": Straighten,
  "Stoppage Report": LocalParking,
  "Overspeeding Report": Speed,
  "Trip Report": AltRoute,
  "Service Status": Build,
  "Services Alerts": NotificationsActive,
  Drivers: Badge,
  Settings: Settings,
  "Help and Support": SupportAgent,
  "About Us": HomeOutlined,
  Logout: Logout,
};

export function DashboardDrawer({
  open,
  headerText,
  onClose,
  onEntry,
}: {
  open: boolean;
  headerText: string;
  /**
   * Called on a backdrop tap or Escape. The drawer stays open until the parent answers by setting
   * `open` to false.
   */
  onClose: () => void;
  /**
   * Picking a row does not call onClose, so the receiver has to close the drawer itself, Logout
   * included.
   */
  onEntry: (entry: DrawerEntry) => void;
}) {
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 280 }, "aria-label": "Navigation menu" } }}>
      {/* The header's blue fills the status bar's strip too; its text stays at its foot. */}
      <Box
        sx={{
          height: pastInset("top", "170px"),
          flexShrink: 0,
          bgcolor: "#2196f3",
          backgroundImage: "url(assets/icons/headerimg.svg)",
          backgroundSize: "cover",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "flex-end",
          p: 2,
          ...bleed(["top", "left"], "16px"),
        }}
      >
        <Typography sx={{ color: "#fff", fontWeight: "bold" }}>{headerText}</Typography>
      </Box>
      <List disablePadding>
        {DRAWER_ENTRIES.map((entry, index) => {
          // JSX reads a lower-case tag as an HTML element, so the looked-up component needs a
          // capitalised name.
          const Icon = ICONS[entry];
          return (
            // Each entry is a list item, its line above it a border, so the list holds list items only.
            <ListItem key={entry} disablePadding sx={index > 0 ? { borderTop: "1px solid #e0e0e0" } : undefined}>
              <ListItemButton onClick={() => onEntry(entry)}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <Icon sx={{ color: "#000", fontSize: 22 }} />
                </ListItemIcon>
                <ListItemText primary={entry} />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      <Typography sx={{ textAlign: "center", fontSize: 12, fontFamily: MONTSERRAT, py: 2 }}>
        {`Version - ${version}`}
      </Typography>
    </Drawer>
  );
}
