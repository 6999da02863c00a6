/*
 * Shows the current notices in two fixed columns, one near the bottom edge and one in the middle
 * of the screen. NoticeHost follows noticeStore, splits its notices by place and gives each group
 * to a Column, which picks its position and colours by that place.
 */
import { Box } from "@mui/material";
import { useSyncExternalStore } from "react";
import { noticeStore, type Notice } from "./notices";
import { inset, pastInset } from "./safeArea";

const styles = {
  bottom: { color: "#000", background: "#CFD8DC" },
  centre: { color: "#fff", background: "#000" },
} as const;

/**
 * Takes no pointer events, so taps reach the screen beneath, and its zIndex of 2000 lies over
 * MUI's default dialog layer of 1300.
 */
function Column({ items, place }: { items: readonly Notice[]; place: "bottom" | "centre" }) {
  if (items.length === 0) return null;
  return (
    <Box
      sx={{
        position: "fixed",
        left: inset.left,
        right: inset.right,
        zIndex: 2000,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        pointerEvents: "none",
        ...(place === "bottom" ? { bottom: pastInset("bottom", "48px") } : { top: "50%", transform: "translateY(-50%)" }),
      }}
    >
      {items.map((notice) => (
        <Box
          key={notice.id}
          role="status"
          data-notice={place}
          sx={{ ...styles[place], fontSize: 16, px: 2, py: 1, borderRadius: 5, maxWidth: "85%", textAlign: "center" }}
        >
          {notice.text}
        </Box>
      ))}
    </Box>
  );
}

/** Draws the notices that are showing; the notice texts are set as text, never as markup. */
export function NoticeHost() {
  // `current` has to return the same array until the notices change, or React would draw again
  // without end.
  const notices = useSyncExternalStore(noticeStore.subscribe, noticeStore.current);
  return (
    <>
      <Column place="bottom" items={notices.filter((n) => n.place === "bottom")} />
      <Column place="centre" items={notices.filter((n) => n.place === "centre")} />
    </>
  );
}
