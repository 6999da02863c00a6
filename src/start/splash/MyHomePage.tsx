import { Box } from "@mui/material";
import { Activity } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { MyHomePageState } from "./MyHomePageState";

export default function MyHomePage({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new MyHomePageState(route));
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "#fff" }}>
      <Box component="img" src="assets/icons/splash.svg" alt="Kestavane" sx={{ width: 200, objectFit: "cover" }} />
      {/* Drawn once ahead, so its styles and code are warm when it opens; hidden, it runs no effects. */}
      {state.ahead && <Activity mode="hidden">{state.ahead.render(route)}</Activity>}
    </Box>
  );
}
