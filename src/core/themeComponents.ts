import type { Components, Theme } from "@mui/material";
import { safeAreaComponents } from "./safeArea";

/**
 * What every theme of the app shares: clear of the phone's insets, and buttons that read as their
 * texts are written ("Skip", "Cancel", "SUBMIT"), not in the toolkit's capitals.
 */
export const themeComponents: Components<Theme> = {
  ...safeAreaComponents,
  MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
};
