/*
 * Renders a title bar reading "Settings", bound to the screen's route.
 */
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function Settings({ route }: ScreenProps<void>) {
  return <TitleBar title="Settings" route={route} />;
}
