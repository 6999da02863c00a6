/*
 * Draws just a title bar reading "Over-speeding Report" for its route.
 */
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function OverSpeedingReport({ route }: ScreenProps<void>) {
  return <TitleBar title="Over-speeding Report" route={route} />;
}
