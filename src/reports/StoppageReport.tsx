/*
 * Draws just a title bar reading "Stoppage Report" for its route.
 */
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function StoppageReport({ route }: ScreenProps<void>) {
  return <TitleBar title="Stoppage Report" route={route} />;
}
