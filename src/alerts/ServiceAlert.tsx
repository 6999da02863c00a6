/*
 * Draws a title bar for its route and nothing below it.
 */
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function ServiceAlert({ route }: ScreenProps<void>) {
  return <TitleBar title="Service/Document Status" route={route} />;
}
