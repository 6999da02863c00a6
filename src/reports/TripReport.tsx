import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function TripReport({ route }: ScreenProps<void>) {
  return <TitleBar title="Trip Report" route={route} />;
}
