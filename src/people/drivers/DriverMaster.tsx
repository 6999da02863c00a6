/*
 * Opens the shared driver form in add mode: the null driver leaves each field but the expiry
 * empty.
 */
import type { ScreenProps } from "../../core/lazyScreen";
import { useScreenState } from "../../core/screenState";
import { DriverForm } from "./DriverForm";
import { DriverFormState } from "./DriverFormState";

/** "Add Driver". */
export default function DriverMaster({ route }: ScreenProps<void>) {
  const state = useScreenState(() => new DriverFormState(route, null));
  return <DriverForm state={state} />;
}
