import { Box } from "@mui/material";
import type { ScreenProps } from "../../core/lazyScreen";
import { TitleBar } from "../../core/TitleBar";

export interface WalkThroughArgs {
  title: string;
  /** The path of the guide's picture. */
  image: string;
}

/** One screen guide: its picture stretched over the whole body, whatever its proportions. */
export default function WalkThroughScreens({ route, args }: ScreenProps<WalkThroughArgs>) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <TitleBar title={args.title} route={route} light />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box component="img" src={args.image} alt={args.title} sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />
      </Box>
    </Box>
  );
}
