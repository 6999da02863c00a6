import { launchLink } from "./openDialer";

const SUBJECT = "Hello Kestavane Support Team";
export const ABOUT_MAIL_BODY = "Hi! I'm Having problem in getting Contact with you.";

/** A new e-mail to support: address, subject and body each percent-encoded as a URI component. */
export function supportMailLink(address: string, body: string): string {
  return `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/** Opens a new e-mail to the address, with the about screen's subject and body. */
export function _launchURL(address: string, body = ABOUT_MAIL_BODY): Promise<void> {
  return launchLink(supportMailLink(address, body));
}
