import type { ScreenProps } from "../../core/lazyScreen";
import { TitleBar } from "../../core/TitleBar";

export default function AboutUs({ route }: ScreenProps<void>) {
  return <TitleBar title="About Us" route={route} />;
}
