import { useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { RouteHandle } from "./navigator";
import { RouteContext } from "./overlays";

/**
 * The state of one screen: its data, its requests and its handlers, outside the view.
 * `initState` runs once when the screen opens; `setState` redraws the view; after `dispose`
 * late answers change nothing.
 */
export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private revision = 0;
  mounted = true;

  constructor(readonly route: RouteHandle) {}

  initState(): void {}

  dispose(): void {
    this.mounted = false;
  }

  setState(update?: () => void): void {
    if (!this.mounted) return;
    update?.();
    this.revision++;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;
}

/**
 * Makes the screen's state once, opens it, redraws on its updates and disposes it when the route
 * goes. A screen drawn ahead of its opening opens when its route goes on the stack.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const route = useContext(RouteContext);
  useSyncExternalStore(state.subscribe, state.getRevision);
  useEffect(() => {
    let opened = false;
    const open = () => {
      opened = true;
      state.mounted = true;
      state.initState();
    };
    const cancel = route ? route.whenOnStack(open) : (open(), () => undefined);
    return () => {
      cancel();
      if (opened) state.dispose();
    };
  }, [state, route]);
  return state;
}
