import { Box, Button } from "@mui/material";
import { useRef } from "react";
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { INTRO_PICTURE_FRAME, IntroPageState } from "./IntroPageState";

export default function IntroPage({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new IntroPageState(route));
  const touchStart = useRef<number | null>(null);
  const pages = state.getPages();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: "#fff" }}
      onTouchStart={(e) => (touchStart.current = e.touches[0].clientX)}
      onTouchEnd={(e) => {
        if (touchStart.current === null) return;
        const dx = e.changedTouches[0].clientX - touchStart.current;
        if (Math.abs(dx) > 40) state.goTo(state.page + (dx < 0 ? 1 : -1));
        touchStart.current = null;
      }}
    >
      {/* The pictures take what the row below leaves: their own height never pushes the row off the screen. */}
      <Box sx={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}>
        <Box
          sx={{ position: "absolute", inset: 0, display: "flex", transition: "transform 300ms", transform: `translateX(-${state.page * 100}%)` }}
        >
          {pages.map((src, index) => (
            // The picture covers its page in its own proportions, cropped about its middle: a stretch would turn its wheels into ovals.
            <svg
              key={src}
              role="img"
              aria-label={`Introduction page ${index + 1}`}
              aria-hidden={index !== state.page}
              viewBox={`0 0 ${INTRO_PICTURE_FRAME.width} ${INTRO_PICTURE_FRAME.height}`}
              preserveAspectRatio="xMidYMid slice"
              onClick={() => state.goTo(index + 1)}
              style={{ flex: "0 0 100%", width: "100%", height: "100%", minWidth: 0, display: "block" }}
            >
              <image href={src} width={INTRO_PICTURE_FRAME.width} height={INTRO_PICTURE_FRAME.height} />
            </svg>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", p: 1, minHeight: 48, flexShrink: 0 }}>
        <Box sx={{ width: 96 }}>{!state.isLastPage && <Button onClick={() => state.onSkip()}>Skip</Button>}</Box>
        <Box sx={{ display: "flex", gap: 1 }} aria-label={`Page ${state.page + 1} of ${pages.length}`}>
          {pages.map((src, index) => (
            <Box
              key={src}
              component="button"
              aria-label={`Go to page ${index + 1}`}
              onClick={() => state.goTo(index)}
              sx={{ width: 10, height: 10, p: 0, border: 0, borderRadius: "50%", bgcolor: index === state.page ? "#2196f3" : "#bdbdbd" }}
            />
          ))}
        </Box>
        <Box sx={{ width: 96, textAlign: "right" }}>
          {state.isLastPage && (
            <Button onClick={() => state.onDone()} sx={{ whiteSpace: "pre" }}>
              {"Got it "}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
