/*
 * Shows the splash picture while MyHomePageState reads the session and replaces this route.
 */
import { Box } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { MyHomePageState } from "./MyHomePageState";

export default function MyHomePage({ route }: ScreenProps<void>) {
  // The state is opened for its effects alone; the picture does not depend on it.
  useScreenState(() => new MyHomePageState(route));
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "#fff" }}>
      <Box component="img" src="assets/icons/splash.svg" alt="Kestavane" sx={{ width: 200, objectFit: "cover" }} />
    </Box>
  );
}
