import { Box, CircularProgress } from "@mui/material";

/** The busy view: a blue circular progress indicator centred in the space it is given. */
export function LoadingView({ color = "#2196f3" }: { color?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", p: 2, flex: 1 }}>
      <CircularProgress sx={{ color }} aria-label="Loading" />
    </Box>
  );
}
