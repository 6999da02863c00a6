import { Box } from "@mui/material";
import { memo, Suspense, useSyncExternalStore } from "react";
import { LoadingView } from "./LoadingView";
import type { Navigator, RouteHandle, RouteSpec } from "./navigator";
import { RouteBoundary } from "./RouteBoundary";
import { clearOf } from "./safeArea";

/**
 * A screen's own content. It draws again only on its own state's updates, not on each change of the
 * stack, so a screen drawn ahead goes on the stack without being drawn again.
 */
const ScreenContent = memo(function ScreenContent({ spec, route }: { spec: RouteSpec; route: RouteHandle }) {
  return (
    <RouteBoundary route={route}>
      <Suspense fallback={<LoadingView />}>{spec.render(route)}</Suspense>
    </RouteBoundary>
  );
});

/**
 * Draws a stack: every route stays mounted while it is on the stack (so a map under another screen
 * keeps refreshing), only the topmost screen and the dialogs over it are shown. The screens drawn
 * ahead come after it, out of sight, their screen states unopened until they go on the stack.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.routes);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.prepared);
  let lastScreen = -1;
  routes.forEach((route, index) => {
    if (navigator.spec(route.id)?.kind !== "dialog") lastScreen = index;
  });
  const screen = (route: RouteHandle, spec: RouteSpec, shown: boolean, ahead: boolean) => (
    // One keyed list for the stack and the screens ahead, so a screen keeps its drawing as it moves
    // on. One ahead is laid out but hidden and inert, so its reveal needs no layout of it. Its
    // content keeps clear of the status bar, the cut-out and the home indicator.
    <Box
      key={route.id}
      data-route={spec.name}
      aria-hidden={!shown}
      inert={ahead}
      style={ahead ? { visibility: "hidden" } : undefined}
      sx={{ position: "absolute", inset: 0, display: shown || ahead ? "flex" : "none", flexDirection: "column", bgcolor: "#fff", overflow: "hidden", ...clearOf() }}
    >
      <ScreenContent spec={spec} route={route} />
    </Box>
  );
  return [
    ...routes.map((route, index) => {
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
      return screen(route, spec, shown, false);
    }),
    ...prepared.map((route) => {
      const spec = navigator.spec(route.id);
      return spec ? screen(route, spec, false, true) : null;
    }),
  ];
}
