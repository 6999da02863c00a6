import { links } from "../../platform/links";

/** Opens the phone's dialer with the number; a launch that fails is not reported. */
export async function _openDialer(number: string): Promise<void> {
  try {
    await links.launch(`tel:${number}`);
  } catch {
    // nothing to tell the user: the dialer simply did not open
  }
}
