import { Box } from "@mui/material";
import { Suspense, useSyncExternalStore } from "react";
import { LoadingView } from "./LoadingView";
import type { Navigator } from "./navigator";
import { RouteBoundary } from "./RouteBoundary";

/**
 * Draws a stack: every route stays mounted while it is on the stack (so a map under another screen
 * keeps refreshing), only the topmost screen and the dialogs over it are shown.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.routes);
  let lastScreen = -1;
  routes.forEach((route, index) => {
    if (navigator.spec(route.id)?.kind !== "dialog") lastScreen = index;
  });
  return (
    <>
      {routes.map((route, index) => {
        const spec = navigator.spec(route.id);
        if (!spec) return null;
        const shown = index >= lastScreen;
        if (spec.kind === "dialog") {
          return shown ? (
            <RouteBoundary key={route.id} route={route}>
              <Suspense>{spec.render(route)}</Suspense>
            </RouteBoundary>
          ) : null;
        }
        return (
          <Box
            key={route.id}
            data-route={spec.name}
            aria-hidden={!shown}
            sx={{ position: "absolute", inset: 0, display: shown ? "flex" : "none", flexDirection: "column", bgcolor: "#fff", overflow: "hidden" }}
          >
            <RouteBoundary route={route}>
              <Suspense fallback={<LoadingView />}>{spec.render(route)}</Suspense>
            </RouteBoundary>
          </Box>
        );
      })}
    </>
  );
}
