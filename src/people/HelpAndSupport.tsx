/*
 * Renders a title bar reading "Help and Support", bound to the screen's route.
 */
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function HelpAndSupport({ route }: ScreenProps<void>) {
  return <TitleBar title="Help and Support" route={route} />;
}
