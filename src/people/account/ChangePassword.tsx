import type { ScreenProps } from "../../core/lazyScreen";
import { TitleBar } from "../../core/TitleBar";

export default function ChangePassword({ route }: ScreenProps<void>) {
  return <TitleBar title="Change Password" route={route} />;
}
