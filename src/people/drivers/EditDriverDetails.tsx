import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { DriverForm } from "./DriverForm";
import { DriverFormState, type EditDriverArgs } from "./DriverFormState";

/** "Edit Driver": the fields filled from a driver card. */
export default function EditDriverDetails({ route, args }: ScreenProps<EditDriverArgs>) {
  const state = useScreenState(() => new DriverFormState(route, args));
  return <DriverForm state={state} />;
}
