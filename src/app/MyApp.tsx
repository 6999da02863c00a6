import { Box, Button, createTheme, CssBaseline, ThemeProvider, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { rootNavigator } from "../core/navigator";
import { NavigatorView } from "../core/NavigatorView";
import { NoticeHost } from "../core/NoticeHost";
import { themeComponents } from "../core/themeComponents";
import { isAppClosed, onAppClosed } from "../platform/appLifecycle";

const theme = createTheme({
  palette: { primary: { main: "#2196f3" } },
  typography: { fontFamily: "sans-serif" },
  components: themeComponents,
});

/** Shown once the app has closed itself: a web page cannot leave, so it says so. */
function ClosedApp() {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2 }}>
      <Typography variant="h6">Kestavane is closed</Typography>
      <Button variant="contained" onClick={() => location.reload()}>
        Open Kestavane
      </Button>
    </Box>
  );
}

/** The application shell: title "Kestavane", the blue theme, the root stack and the notices. */
export function MyApp() {
  const closed = useSyncExternalStore(onAppClosed, isAppClosed);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {closed ? (
        <ClosedApp />
      ) : (
        <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
          <NavigatorView navigator={rootNavigator} />
          <NoticeHost />
        </Box>
      )}
    </ThemeProvider>
  );
}
