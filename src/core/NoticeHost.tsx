/*
 * Lays the store's current notice over the page, and renders nothing while there is none. The
 * outer box spans the width between the side insets to place the notice and lets taps through to
 * what lies beneath; the inner box carries the look.
 */
import { Box } from "@mui/material";
import { useSyncExternalStore } from "react";
import { noticeStore } from "./notices";
import { inset, pastInset } from "./safeArea";

const styles = {
  bottom: { color: "#000", background: "#CFD8DC" },
  centre: { color: "#fff", background: "#000" },
} as const;

/** Draws the notice that is showing; its text is set as text, never as markup. */
export function NoticeHost() {
  // React compares snapshots by identity, so `showing` has to return the same value until the
  // notice changes.
  const notice = useSyncExternalStore(noticeStore.subscribe, noticeStore.showing);
  if (!notice) return null;
  const { place } = notice;
  return (
    <Box
      sx={{
        position: "fixed",
        left: inset.left,
        right: inset.right,
        zIndex: 2000,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        ...(place === "bottom" ? { bottom: pastInset("bottom", "48px") } : { top: "50%", transform: "translateY(-50%)" }),
      }}
    >
      <Box
        key={notice.id}
        role="status"
        data-notice={place}
        sx={{ ...styles[place], fontSize: 16, px: 2, py: 1, borderRadius: 5, maxWidth: "85%", textAlign: "center" }}
      >
        {notice.text}
      </Box>
    </Box>
  );
}
