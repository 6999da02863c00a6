import { Box, Typography } from "@mui/material";
import { format } from "date-fns";
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export interface PlayBack2Args {
  regNo: string;
  /** "" when the vehicle went no distance, else the distance and " kms". */
  kms: string;
  /** Midnight of the day to replay. */
  day: Date;
}

/** The one-day replay of a vehicle's route: its vehicle, its day and the distance label. */
export default function PlayBack_2({ route, args }: ScreenProps<PlayBack2Args>) {
  const kms = args.kms.trim();
  return (
    <>
      <TitleBar title={args.regNo} route={route} />
      <Box sx={{ display: "flex", justifyContent: "space-between", p: 2 }}>
        <Typography>{format(args.day, "dd-MMM-yyyy")}</Typography>
        {kms !== "" && <Typography>{kms}</Typography>}
      </Box>
    </>
  );
}
