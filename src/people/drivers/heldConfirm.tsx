import { openDialog } from "../../core/dialogs";
import type { RouteHandle } from "../../core/navigator";

let asking = false;

/**
 * The "Alert!!" question whose "Yes" runs the request while the dialog stays open: the request decides
 * whether it closes. A second "Yes" while one runs does nothing, and a second tap on the button that
 * asks opens no second question.
 */
export async function openHeldConfirm(text: string, onYes: (dialog: RouteHandle) => Promise<void>): Promise<void> {
  if (asking) return;
  asking = true;
  let running = false;
  await openDialog({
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
  }).finally(() => (asking = false));
}
