import { lazy, type ComponentType } from "react";
import type { RouteHandle, RouteSpec } from "./navigator";

/** The props every screen view gets: its own route, and the arguments its opener passed. */
export interface ScreenProps<A> {
  route: RouteHandle;
  args: A;
}

/**
 * A route builder for a screen whose code loads when it first opens, or earlier through its `load`
 * (a screen about to be needed). The module's default export is the screen's view.
 */
export function lazyScreen<A>(name: string, load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>) {
  let loading: ReturnType<typeof load> | undefined;
  let loaded: ComponentType<ScreenProps<A>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again at the next opening: a lazy view
        // keeps its first failure for good, so the next opening gets a fresh one.
        loading = undefined;
        Lazy = lazy(loadOnce);
        throw error;
      },
    ));
  let Lazy = lazy(loadOnce);
  const build = (args: A): RouteSpec => {
    // A screen whose code is in draws at once, without a pass through the busy view (which React
    // would hold for a moment); each route keeps the view it started with.
    const View = loaded ?? Lazy;
    return { name, render: (route) => <View route={route} args={args} /> };
  };
  return Object.assign(build, { load: loadOnce });
}
