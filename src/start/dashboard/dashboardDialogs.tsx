import { closeDialog, openDialog, showConfirm } from "../../core/dialogs";
import { rootNavigator, type RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { screens } from "../../core/screens";
import { logout, settings } from "../../core/settings";

const EXIT_QUESTION = "Do you want to exit this application?";
const EXIT_TEXT = "We hate to see you leave...";

/** True only when the stored account is marked deactivated ("activate" is "1"). */
export async function isDeactivated(): Promise<boolean> {
  return (await settings.get("activate")) === "1";
}

/**
 * The "OK" of the sign-in alert and of "No location Available!": a deactivated account is logged out
 * and sent back to the sign-in; any other account only closes the dialog.
 */
async function closeCheckingDeactivated(dialog: RouteHandle): Promise<void> {
  const deactivated = await isDeactivated();
  closeDialog(dialog);
  if (!deactivated) return;
  await logout();
  void rootNavigator.removeAllRoutes(screens.Login(false, false));
  showErrMsg("Account Deactivated! Contact Admin.");
}

/**
 * The sign-in alert. Neither a tap outside nor the back action closes it, so a deactivated account
 * cannot step past the check that its "OK" runs.
 */
export function showAlertDDialog(text: string): Promise<unknown> {
  return openDialog({
    name: "sign-in-alert",
    title: "Alert!",
    content: <span style={{ whiteSpace: "pre-wrap" }}>{text}</span>,
    barrierDismissible: false,
    backDismissible: false,
    actions: [{ label: "OK", onPress: (dialog) => void closeCheckingDeactivated(dialog) }],
  });
}

/** The vehicle picker's dialog for a vehicle without a position; a tap outside closes it without the check. */
export function showNoLocationDialog(): Promise<unknown> {
  return openDialog({
    name: "no-location",
    title: "Alert!",
    content: "No location Available!",
    actions: [{ label: "OK", onPress: (dialog) => void closeCheckingDeactivated(dialog) }],
  });
}

/** A push message's notification, over whatever screen is on top. */
export function showNotificationDialog(title: string, body: string): Promise<unknown> {
  return openDialog({ name: "push", title, content: body, actions: [{ label: "OK" }] });
}

/** The back action's question; "Exit" gives true. */
export function showExitDialog(): Promise<boolean> {
  return showConfirm(EXIT_QUESTION, EXIT_TEXT, "No", "Exit", "exit");
}

/** The drawer's "Logout" question; "Yes" logs out and closes the dialog once the logout has finished (true). */
export async function showLogoutDialog(): Promise<boolean> {
  let loggingOut: Promise<void> | undefined;
  await openDialog({
    name: "logout",
    title: EXIT_QUESTION,
    content: EXIT_TEXT,
    actions: [
      { label: "No" },
      {
        label: "Yes",
        onPress: (dialog) => {
          loggingOut ??= logout().then(() => closeDialog(dialog));
        },
      },
    ],
  });
  // Once "Yes" started the logout, the session is over even if the dialog was dismissed meanwhile.
  if (!loggingOut) return false;
  await loggingOut;
  return true;
}
