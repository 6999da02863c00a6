/*
 * Draws just a title bar reading "Distance Report" for its route.
 */
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function DistanceReport({ route }: ScreenProps<void>) {
  return <TitleBar title="Distance Report" route={route} />;
}
