import { Box, CircularProgress, Paper } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";

/** How far the finger goes before a pull begins: a tap that shakes a little stays a tap. */
const SLOP = 10;
/** The indicator follows the finger at half its travel, as a stretched sheet would. */
const RESISTANCE = 0.5;
/** A pull this far (in indicator travel) refreshes when it is released. */
export const PULL_THRESHOLD = 64;
/** The indicator comes down no further than this. */
export const PULL_LIMIT = 96;
const SIZE = 40;
const RETURN_MS = 200;

export type PullPhase =
  | { kind: "idle" }
  | { kind: "pulling"; distance: number }
  | { kind: "refreshing" }
  | { kind: "returning" };

const IDLE: PullPhase = { kind: "idle" };

/** Whether nothing between the touched element and the scroll box is scrolled away from its top. */
function atTop(target: EventTarget | null, scroller: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === scroller) return true;
  }
  return scroller.scrollTop <= 0;
}

/** One finger's pull on a scroll box: it follows the finger, and on release refreshes or goes back. */
class PullGesture {
  private startY: number | null = null;
  private pulling = false;
  private phase: PullPhase = IDLE;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly show: (phase: PullPhase) => void,
    private readonly refresh: () => Promise<unknown>,
  ) {}

  start = (event: TouchEvent): void => {
    this.pulling = false;
    const busy = this.phase.kind === "refreshing";
    this.startY = !busy && event.touches.length === 1 && atTop(event.target, this.scroller) ? event.touches[0].clientY : null;
  };

  move = (event: TouchEvent): void => {
    if (this.startY === null) return;
    if (event.touches.length !== 1) {
      this.release(false);
      return;
    }
    const travel = event.touches[0].clientY - this.startY;
    if (!this.pulling) {
      // A finger that goes up first scrolls the box, and this gesture pulls nothing.
      if (travel < -SLOP) this.startY = null;
      if (travel <= SLOP) return;
      this.pulling = true;
      clearTimeout(this.timer);
    }
    // Once pulling, the box does not scroll (nor the page bounce) under the finger.
    if (event.cancelable) event.preventDefault();
    this.set({ kind: "pulling", distance: Math.min(PULL_LIMIT, Math.max(0, (travel - SLOP) * RESISTANCE)) });
  };

  end = (): void => this.release(true);

  cancel = (): void => this.release(false);

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }

  private release(mayRefresh: boolean): void {
    const phase = this.phase;
    this.startY = null;
    this.pulling = false;
    if (phase.kind !== "pulling") return;
    if (mayRefresh && phase.distance >= PULL_THRESHOLD) {
      this.set({ kind: "refreshing" });
      const done = () => this.set(IDLE);
      new Promise((resolve) => resolve(this.refresh())).then(done, done);
      return;
    }
    this.set({ kind: "returning" });
    this.timer = setTimeout(() => this.set(IDLE), RETURN_MS);
  }

  private set(phase: PullPhase): void {
    if (this.disposed) return;
    this.phase = phase;
    this.show(phase);
  }
}

/** Wires a pull gesture to a scroll box and gives the phase to draw. */
function usePullToRefresh(onRefresh: () => Promise<unknown>) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  const [phase, setPhase] = useState<PullPhase>(IDLE);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const gesture = new PullGesture(box, setPhase, () => latest.current());
    // The move listener must be able to hold the box still, so it is not passive.
    box.addEventListener("touchstart", gesture.start, { passive: true });
    box.addEventListener("touchmove", gesture.move, { passive: false });
    box.addEventListener("touchend", gesture.end);
    box.addEventListener("touchcancel", gesture.cancel);
    return () => {
      box.removeEventListener("touchstart", gesture.start);
      box.removeEventListener("touchmove", gesture.move);
      box.removeEventListener("touchend", gesture.end);
      box.removeEventListener("touchcancel", gesture.cancel);
      gesture.dispose();
    };
  }, []);
  return { scroller, phase };
}

/** Where the indicator's top edge lies: it comes down from above the box as the pull goes on. */
function indicatorTop(phase: PullPhase): number {
  if (phase.kind === "pulling") return phase.distance - SIZE;
  if (phase.kind === "refreshing") return PULL_THRESHOLD - SIZE;
  return -SIZE;
}

/**
 * A scroll box under pull-to-refresh: a finger that pulls it down from its top brings down a circular
 * indicator; released past the threshold, the indicator turns until `onRefresh`'s promise settles.
 * Only touch pulls: a mouse keeps its clicks and selections.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const { scroller, phase } = usePullToRefresh(onRefresh);
  const pulling = phase.kind === "pulling";
  const armed = pulling && phase.distance >= PULL_THRESHOLD;
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column", overflow: "hidden" }}>
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain", position: "relative" }}>
        {children}
      </Box>
      {phase.kind !== "idle" && (
        <Paper
          elevation={armed || phase.kind === "refreshing" ? 6 : 3}
          sx={{
            position: "absolute",
            left: "50%",
            top: 0,
            zIndex: 2,
            width: SIZE,
            height: SIZE,
            ml: `${-SIZE / 2}px`,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            transition: pulling ? "none" : `transform ${RETURN_MS}ms ease-out`,
          }}
          style={{ transform: `translateY(${indicatorTop(phase)}px)` }}
        >
          {phase.kind === "refreshing" ? (
            <CircularProgress size={24} thickness={4.5} aria-label="Refreshing" />
          ) : (
            // The arc grows with the pull and turns with it, full once a release would refresh.
            <Box sx={{ display: "flex" }} style={{ transform: `rotate(${pulling ? phase.distance * 3 : 0}deg)` }}>
              <CircularProgress
                variant="determinate"
                size={24}
                thickness={4.5}
                value={pulling ? Math.min(100, (phase.distance / PULL_THRESHOLD) * 100) : 0}
                aria-label="Pull to refresh"
                sx={{ opacity: armed ? 1 : 0.6 }}
              />
            </Box>
          )}
        </Paper>
      )}
    </Box>
  );
}
