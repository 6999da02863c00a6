import type { ScreenProps } from "../core/lazyScreen";
import { PlayBackView } from "./playback/PlayBackView";

export interface PlayBack2Args {
  regNo: string;
  /** "" when the vehicle went no distance, else the distance and " kms". */
  kms: string;
  /** Midnight of the day to replay. */
  day: Date;
}

/** The replay of one vehicle's whole day on the map. */
export default function PlayBack_2({ route, args }: ScreenProps<PlayBack2Args>) {
  return <PlayBackView route={route} args={{ kind: "day", ...args }} />;
}
