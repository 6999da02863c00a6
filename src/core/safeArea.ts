import type { PopoverOrigin } from "@mui/material";
import type { Components, CSSObject, Theme } from "@mui/material/styles";

export type Edge = "top" | "right" | "bottom" | "left";

const EDGES: readonly Edge[] = ["top", "right", "bottom", "left"];
const OPPOSITE: Record<Edge, Edge> = { top: "bottom", right: "left", bottom: "top", left: "right" };
const SIDE: Record<Edge, "Top" | "Right" | "Bottom" | "Left"> = { top: "Top", right: "Right", bottom: "Bottom", left: "Left" };

/**
 * The safe area's insets as CSS lengths: what the status bar, a cut-out and the home indicator
 * cover of a web view drawn under them. They are 0 in a desktop browser, and in the Android shell,
 * which lays its web view inside the system bars.
 */
export const inset: Readonly<Record<Edge, string>> = {
  top: "env(safe-area-inset-top, 0px)",
  right: "env(safe-area-inset-right, 0px)",
  bottom: "env(safe-area-inset-bottom, 0px)",
  left: "env(safe-area-inset-left, 0px)",
};

/** A distance from the screen's edge, counted from the inset there instead. */
export const pastInset = (edge: Edge, length: string): string => `calc(${length} + ${inset[edge]})`;

/** Paddings that keep a box's content clear of the insets at these edges (all four by default). */
export function clearOf(...edges: Edge[]): CSSObject {
  return Object.fromEntries((edges.length ? edges : EDGES).map((edge) => [`padding${SIDE[edge]}`, inset[edge]]));
}

/**
 * Stretches a bar across the insets beyond these edges of the box it lies in: its background
 * reaches the screen's edge, its content (inside its own `padding`) stays where it was.
 */
export function bleed(edges: readonly Edge[], padding = "0px"): CSSObject {
  return Object.fromEntries(edges.flatMap((edge) => [[`margin${SIDE[edge]}`, `calc(-1 * ${inset[edge]})`], [`padding${SIDE[edge]}`, pastInset(edge, padding)]]));
}

/**
 * What the theme keeps clear of the insets: the parts drawn outside the screens' boxes (which keep
 * clear of them in the navigator), and the title bars, whose colour fills the strip above them.
 */
export const safeAreaComponents: Components<Theme> = {
  // A title bar lies at the top of its screen's box: it reaches back over the box's padding.
  MuiAppBar: { styleOverrides: { root: { ...bleed(["top", "left", "right"]), width: "auto" } } },
  MuiDrawer: {
    styleOverrides: {
      // The drawer scrolls itself: an entry reached by keyboard stops clear of the insets too.
      paper: ({ ownerState }) => ({
        ...clearOf(...EDGES.filter((edge) => edge !== OPPOSITE[ownerState.anchor ?? "left"])),
        scrollPaddingTop: inset.top,
        scrollPaddingBottom: inset.bottom,
      }),
    },
  },
  MuiDialog: { styleOverrides: { container: clearOf() } },
  // The toolkit places a popover 16 px from the window's edges; its height leaves room for the insets too.
  MuiPopover: {
    styleOverrides: {
      paper: {
        maxHeight: `calc(100% - 32px - ${inset.top} - ${inset.bottom})`,
        maxWidth: `calc(100% - 32px - ${inset.left} - ${inset.right})`,
      },
    },
  },
  MuiMenu: { styleOverrides: { paper: { maxHeight: `calc(100% - 96px - ${inset.top} - ${inset.bottom})` } } },
};

/** The insets as the page has them now, in pixels: a probe laid out with them is measured. */
export function insetsNow(): Record<Edge, number> {
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;pointer-events:none";
  Object.assign(probe.style, clearOf());
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const measured = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  return measured;
}

/** The room the toolkit keeps between a pop-up and the window's edge. */
const POPUP_MARGIN = 16;

export interface ListPlacement {
  anchorOrigin: PopoverOrigin;
  transformOrigin: PopoverOrigin;
  maxHeight: string;
}

/**
 * Where a drop-down's list of about `wanted` pixels opens beside its field under a status bar or
 * above a home indicator: below it when it fits there, else toward the larger room, and no taller
 * than that room. The toolkit would push a list that runs out of room up to 16 px from the window's
 * edge, which lies under either bar. Without insets, none: the toolkit's own placement stands.
 */
export function listPlacement(field: Element, horizontal: PopoverOrigin["horizontal"], wanted: number): ListPlacement | undefined {
  const insets = insetsNow();
  if (insets.top === 0 && insets.bottom === 0) return undefined;
  const { top, bottom } = field.getBoundingClientRect();
  const above = top - insets.top - POPUP_MARGIN;
  const below = window.innerHeight - bottom - insets.bottom - POPUP_MARGIN;
  return below < wanted && above > below
    ? { anchorOrigin: { vertical: "top", horizontal }, transformOrigin: { vertical: "bottom", horizontal }, maxHeight: `${Math.max(0, above)}px` }
    : { anchorOrigin: { vertical: "bottom", horizontal }, transformOrigin: { vertical: "top", horizontal }, maxHeight: `${Math.max(0, below)}px` };
}
