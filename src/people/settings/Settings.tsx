/*
 * Draws the settings menu from a fixed table of rows. A tap builds the row's route and pushes it
 * on the navigator this screen was opened in, so the new screen lies over the menu.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import LockOpenOutlined from "@mui/icons-material/LockOpenOutlined";
import SettingsIcon from "@mui/icons-material/Settings";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import type { RouteSpec } from "../../core/navigator";
import { screens } from "../../core/screens";
import { TitleBar } from "../../core/TitleBar";

/**
 * The leading blanks in each text make the gap after the icon. The text is also the row's React
 * key, so it must stay unique. Being a function, opens builds a new route at each tap, not when
 * the module loads.
 */
const ROWS: { icon: ReactNode; text: string; opens: () => RouteSpec }[] = [
  { icon: <SettingsIcon sx={{ fontSize: 24, color: "#2196f3" }} />, text: "     Vehicle Services/Maintenance", opens: () => screens.MaintenanceData("") },
  { icon: <AccessTime sx={{ fontSize: 25, color: "#2196f3" }} />, text: "     Time Alerts", opens: () => screens.SetFilter() },
  { icon: <LockOpenOutlined sx={{ fontSize: 25, color: "#2196f3" }} />, text: "     Change Password", opens: () => screens.ChangePassword() },
];

/** The settings menu: the maintenance form, the time alerts and the password change. */
export default function Settings({ route }: ScreenProps<void>) {
  // The labels use whiteSpace "pre", because HTML would otherwise drop their leading blanks.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title="Settings" route={route} light />
      <Box component="nav" aria-label="Settings">
        {ROWS.map((row) => (
          <Box key={row.text}>
            <ButtonBase onClick={() => void route.navigator.push(row.opens())} sx={{ width: "100%", justifyContent: "flex-start", p: 2 }}>
              {row.icon}
              <Typography sx={{ fontSize: 15, color: "#000", whiteSpace: "pre" }}>{row.text}</Typography>
            </ButtonBase>
            <Divider sx={{ borderBottomWidth: 2, borderColor: "#9e9e9e" }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
