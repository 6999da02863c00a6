import { Box, CircularProgress, type SxProps, type Theme } from "@mui/material";

const BLUE = "#2196f3";

/** The busy view: a blue circular progress indicator centred in the space it is given. */
export function LoadingView({ color = BLUE }: { color?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", p: 2, flex: 1 }}>
      <CircularProgress sx={{ color }} aria-label="Loading" />
    </Box>
  );
}

/**
 * The busy view in a place of its own (`sx` gives its size), kept whether it turns or not, so what
 * stands around it does not move when it comes and goes.
 */
export function LoadingPlace({ busy, size, sx }: { busy: boolean; size?: number; sx: SxProps<Theme> }) {
  return (
    <Box sx={[{ display: "flex", justifyContent: "center", alignItems: "center", flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {busy && <CircularProgress size={size} sx={{ color: BLUE }} aria-label="Loading" />}
    </Box>
  );
}
