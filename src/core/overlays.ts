import { createContext, useContext, useEffect, useRef, useState } from "react";
import type { RouteHandle } from "./navigator";

/** The route whose view this is: for the overlays the view opens of its own, and its state's opening. */
export const RouteContext = createContext<RouteHandle | null>(null);

/**
 * While `open`, the back action runs `close` (a cancel: nothing is picked) instead of closing the
 * screen beneath, as a phone's back button closes a drop-down's list or a picker.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !route) return;
    return route.addOverlay(() => latest.current());
  }, [open, route]);
}

/** The open state of an overlay that asks to open and close (a select's list, a picker), which the back action closes too. */
export function useOverlayOpen(onClose?: () => void): { open: boolean; onOpen: () => void; onClose: () => void } {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    onClose?.();
  };
  useBackCloses(open, close);
  return { open, onOpen: () => setOpen(true), onClose: close };
}
