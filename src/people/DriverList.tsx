/*
 * Renders a title bar reading "Drivers List", bound to the screen's route.
 */
import type { ScreenProps } from "../core/lazyScreen";
import { TitleBar } from "../core/TitleBar";

export default function DriverList({ route }: ScreenProps<void>) {
  return <TitleBar title="Drivers List" route={route} />;
}
