import { Box } from "@mui/material";

/**
 * The splash picture drawn faintly behind a screen (8 % opacity), covering the box it is put in
 * (which must be positioned) and cropped about its middle, on any phone's shape.
 */
export function FaintSplash() {
  return (
    <Box
      aria-hidden
      sx={{ position: "absolute", inset: 0, opacity: 0.08, background: "url(assets/icons/splash.svg) center / cover no-repeat", pointerEvents: "none" }}
    />
  );
}
