import type { ReactNode } from "react";
import { closeApp } from "../platform/appLifecycle";

export type RouteKind = "screen" | "dialog";

/** What a route is: its name, how it draws itself, and how it may be dismissed. */
export interface RouteSpec {
  name: string;
  kind?: RouteKind;
  render: (route: RouteHandle) => ReactNode;
  /** Dialogs: a tap outside closes it. */
  barrierDismissible?: boolean;
  /** Dialogs: the back action closes it. */
  backDismissible?: boolean;
}

interface Entry {
  id: number;
  spec: RouteSpec;
  handle: RouteHandle;
  done: Promise<unknown>;
  settle: (result: unknown) => void;
  backHandler?: () => void;
  /** The overlays open over this route (a drop-down's list, a picker), the last opened last. */
  overlays: (() => void)[];
  child?: Navigator;
}

let nextRouteId = 1;

/** One route on a stack, as the screen that it shows sees it. */
export class RouteHandle {
  constructor(
    readonly navigator: Navigator,
    readonly id: number,
    readonly name: string,
  ) {}

  /** Still on its stack. */
  get isActive(): boolean {
    return this.navigator.contains(this.id);
  }

  /** On top of its stack. */
  get isCurrent(): boolean {
    return this.navigator.top()?.id === this.id;
  }

  /** Drawn ahead (`Navigator.prepare`), not on its stack yet. */
  get isAhead(): boolean {
    return this.navigator.isAhead(this.id);
  }

  /** Runs `open` once the route is on its stack: at once, or for one drawn ahead when it goes on. Gives the cancel. */
  whenOnStack(open: () => void): () => void {
    if (!this.isAhead) {
      open();
      return () => undefined;
    }
    const unsubscribe = this.navigator.subscribe(() => {
      if (this.isAhead) return;
      unsubscribe();
      if (this.isActive) open();
    });
    return unsubscribe;
  }

  /** Removes this route, wherever it lies on its stack. */
  close(result?: unknown): void {
    this.navigator.remove(this.id, result);
  }

  /** Puts a new route in this route's place. */
  replaceWith(spec: RouteSpec): Promise<unknown> {
    return this.navigator.replace(this.id, spec);
  }

  /** Runs instead of popping when the back action reaches this route. */
  onBack(handler: (() => void) | undefined): void {
    this.navigator.setBackHandler(this.id, handler);
  }

  /**
   * An overlay of the route's own (a drop-down's list, a picker) has opened: until the returned
   * function runs, the back action closes it with `close` and leaves the route be, as a phone does.
   */
  addOverlay(close: () => void): () => void {
    return this.navigator.addOverlay(this.id, close);
  }

  /** A stack of its own inside this route (an app shell within the app). */
  childNavigator(): Navigator {
    return this.navigator.childOf(this.id);
  }
}

/** A stack of screens and dialogs. A pushed route's promise settles with its result when it leaves the stack. */
export class Navigator {
  private entries: Entry[] = [];
  /** Screens drawn ahead, out of sight, that are not on the stack yet. */
  private ahead: Entry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteHandle[] = [];
  private aheadSnapshot: readonly RouteHandle[] = [];

  constructor(private readonly onEmptyBack: () => void = () => undefined) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  routes = (): readonly RouteHandle[] => this.snapshot;

  /** The screens drawn ahead (`prepare`), not on the stack yet. */
  prepared = (): readonly RouteHandle[] => this.aheadSnapshot;

  private changed(): void {
    this.snapshot = this.entries.map((entry) => entry.handle);
    this.aheadSnapshot = this.ahead.map((entry) => entry.handle);
    this.listeners.forEach((listener) => listener());
  }

  /** The entry of a route about to go on the stack: the one drawn ahead for this spec, or a new one. */
  private make(spec: RouteSpec): Entry {
    const index = this.ahead.findIndex((entry) => entry.spec === spec);
    if (index >= 0) return this.ahead.splice(index, 1)[0];
    const id = nextRouteId++;
    let settle!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    return { id, spec, handle: new RouteHandle(this, id, spec.name), done, settle, overlays: [] };
  }

  /**
   * Draws a screen ahead, laid out but out of sight, its screen state not opened yet, so that it
   * shows at once when this spec is pushed or put in another route's place. A spec not used that way
   * is dropped by `discard`.
   */
  prepare(spec: RouteSpec): RouteSpec {
    if (!this.ahead.some((entry) => entry.spec === spec)) {
      this.ahead.push(this.make(spec));
      this.changed();
    }
    return spec;
  }

  discard(spec: RouteSpec): void {
    const index = this.ahead.findIndex((entry) => entry.spec === spec);
    if (index < 0) return;
    this.ahead.splice(index, 1);
    this.changed();
  }

  private settle(removed: Entry[], result?: unknown): void {
    for (const entry of removed) entry.settle(result);
  }

  spec(id: number): RouteSpec | undefined {
    return (this.entries.find((entry) => entry.id === id) ?? this.ahead.find((entry) => entry.id === id))?.spec;
  }

  isAhead(id: number): boolean {
    return this.ahead.some((entry) => entry.id === id);
  }

  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  top(): RouteHandle | undefined {
    return this.entries.at(-1)?.handle;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const entry = this.make(spec);
    this.entries.push(entry);
    this.changed();
    return entry.done as Promise<T | undefined>;
  }

  /** Pops the top route. */
  pop(result?: unknown): void {
    const top = this.entries.pop();
    if (!top) return;
    this.changed();
    this.settle([top], result);
  }

  remove(id: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) {
      // A screen drawn ahead that closes itself (its view failed) is dropped: it opens anew.
      const ahead = this.ahead.find((entry) => entry.id === id);
      if (ahead) this.discard(ahead.spec);
      return;
    }
    const [removed] = this.entries.splice(index, 1);
    this.changed();
    this.settle([removed], result);
  }

  /** Replaces the top route with a new one. */
  pushReplacement(spec: RouteSpec): Promise<unknown> {
    const top = this.entries.at(-1);
    return top ? this.replace(top.id, spec) : this.push(spec);
  }

  /** Puts a new route in the place of the given one. */
  replace(id: number, spec: RouteSpec): Promise<unknown> {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return this.push(spec);
    const entry = this.make(spec);
    const [removed] = this.entries.splice(index, 1, entry);
    this.changed();
    this.settle([removed]);
    return entry.done;
  }

  /** Replaces the whole stack with one new route. */
  removeAllRoutes(spec: RouteSpec): Promise<unknown> {
    const entry = this.make(spec);
    const removed = this.entries;
    this.entries = [entry];
    this.changed();
    this.settle(removed.reverse());
    return entry.done;
  }

  setBackHandler(id: number, handler: (() => void) | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backHandler = handler;
  }

  addOverlay(id: number, close: () => void): () => void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return () => undefined;
    entry.overlays.push(close);
    return () => {
      const index = entry.overlays.lastIndexOf(close);
      if (index >= 0) entry.overlays.splice(index, 1);
    };
  }

  childOf(id: number): Navigator {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) throw new Error(`route ${id} is not on this stack`);
    return (entry.child ??= new Navigator());
  }

  /**
   * The back action: closes the overlay last opened over the route on top, else reaches that route
   * (or the stack inside it first), which pops unless it has its own handler. A dialog that blocks
   * the back action stays; on the last route the app leaves.
   * Gives false when nothing on this stack could take it.
   */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) {
      this.onEmptyBack();
      return false;
    }
    const overlay = top.overlays.pop();
    if (overlay) {
      overlay();
      return true;
    }
    if (top.child && top.child.entries.length > 1) return top.child.handleBack();
    const childTop = top.child?.entries.at(-1);
    if (childTop?.backHandler || childTop?.overlays.length) return top.child!.handleBack();
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    if (top.spec.kind === "dialog") {
      if (top.spec.backDismissible !== false) this.remove(top.id);
      return true;
    }
    if (this.entries.length > 1) {
      this.remove(top.id);
      return true;
    }
    this.onEmptyBack();
    return false;
  }
}

/** The application's root stack. Its last route's back action closes the app. */
export const rootNavigator = new Navigator(() => closeApp());
