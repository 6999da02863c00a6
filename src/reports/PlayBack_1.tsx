import type { ScreenProps } from "../core/lazyScreen";
import { PlayBackView } from "./playback/PlayBackView";

export interface PlayBack1Args {
  regNo: string;
  /** The trip's distance, or "" when it went none. */
  kms: string;
  /** The trip's start and end, "yyyy-MM-dd HH:mm:ss". */
  from: string;
  to: string;
  /** Midnight of the trip's day. */
  day: Date;
}

/** The replay of one trip on the map. */
export default function PlayBack_1({ route, args }: ScreenProps<PlayBack1Args>) {
  return <PlayBackView route={route} args={{ kind: "trip", ...args }} />;
}
