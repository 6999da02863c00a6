import { showErrMsg } from "../../core/notices";
import { links } from "../../platform/links";

export const LAUNCH_FAILED = "Could not open the link on this phone.";

/** Hands a link to the phone; whether an app took it is not told, a launch that fails is. */
export async function launchLink(url: string): Promise<void> {
  try {
    await links.launch(url);
  } catch (error) {
    console.warn("link launch failed:", error instanceof Error ? error.message : error);
    showErrMsg(LAUNCH_FAILED);
  }
}

/** Opens the phone's dialer with the number as it is given. */
export function _openDialer(number: string): Promise<void> {
  return launchLink(`tel:${number}`);
}
