import { lazy, type ComponentType } from "react";
import type { RouteHandle, RouteSpec } from "./navigator";

/** The props every screen view gets: its own route, and the arguments its opener passed. */
export interface ScreenProps<A> {
  route: RouteHandle;
  args: A;
}

/**
 * A route builder for a screen whose code loads when it first opens. The module's default export
 * is the screen's view.
 */
export function lazyScreen<A>(name: string, load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>) {
  const View = lazy(load);
  return (args: A): RouteSpec => ({ name, render: (route) => <View route={route} args={args} /> });
}
