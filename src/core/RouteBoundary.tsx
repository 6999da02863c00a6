import { Component, type ReactNode } from "react";
import { reportFailure } from "./dialogs";
import type { RouteHandle } from "./navigator";
import { RouteContext } from "./overlays";

/**
 * What each route's view is drawn in. A route whose view fails (its code could not be loaded, or it
 * threw while drawing) closes with the failure dialog, so the routes beneath keep what they show
 * instead of the whole app going blank. The view's own overlays learn their route from it.
 */
export class RouteBoundary extends Component<{ route: RouteHandle; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`The screen ${this.props.route.name} failed:`, error);
    this.props.route.close();
    reportFailure();
  }

  render(): ReactNode {
    if (this.state.failed) return null;
    return <RouteContext.Provider value={this.props.route}>{this.props.children}</RouteContext.Provider>;
  }
}
