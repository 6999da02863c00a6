import { openDialog } from "../../core/dialogs";
import type { RouteHandle } from "../../core/navigator";

/**
 * The "Alert!!" question whose "Yes" runs the request while the dialog stays open: the request decides
 * whether it closes. A second "Yes" while one runs does nothing.
 */
export function openHeldConfirm(text: string, onYes: (dialog: RouteHandle) => Promise<void>): Promise<unknown> {
  let running = false;
  return openDialog({
    name: "confirm",
    title: "Alert!!",
    content: text,
    actions: [
      { label: "No" },
      {
        label: "Yes",
        onPress: (dialog) => {
          if (running) return;
          running = true;
          void onYes(dialog).finally(() => (running = false));
        },
      },
    ],
  });
}
