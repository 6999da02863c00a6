import { rootNavigator } from "./navigator";
import { showErrMsg } from "./notices";
import { buildSessionExpiredRoute } from "./screens";
import { logout } from "./settings";

export interface SessionEndOptions {
  /** "await": log out first (the rule); "start": start it without waiting; "skip": keep the settings. */
  logout?: "await" | "start" | "skip";
  /** Show the answer's "msg" as a notice (the rule). */
  notice?: boolean;
}

/**
 * A 407 answer: the session is no longer valid. Shows "msg", logs out and leaves the sign-in
 * screen alone on the stack, which then shows "Session Expired!".
 */
export async function endSession(msg: string, options: SessionEndOptions = {}): Promise<void> {
  if (options.notice !== false) showErrMsg(msg);
  const mode = options.logout ?? "await";
  if (mode === "await") await logout();
  else if (mode === "start") void logout();
  void rootNavigator.removeAllRoutes(buildSessionExpiredRoute());
}
