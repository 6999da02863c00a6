import { Capacitor } from "@capacitor/core";
import { AppLauncher } from "@capacitor/app-launcher";
import { Share } from "@capacitor/share";

/** Hands "tel:", "mailto:" and map links to the phone's other apps, and text to its share sheet. */
export interface LinkLauncher {
  /** Whether an app of the phone would take the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link over; answers whether an app took it, where the platform tells. */
  launch(url: string): Promise<boolean>;
  /** Hands the text to the share sheet; a share the user cancels is no failure. */
  share(text: string): Promise<void>;
}

/** Only the link kinds this app hands over; anything else is refused rather than opened. */
const handedOver = (url: string) => /^(tel:|mailto:|https?:\/\/|geo:)/i.test(url);

export const webLinks: LinkLauncher = {
  async canLaunch(url) {
    return handedOver(url);
  },
  async launch(url) {
    if (!handedOver(url)) return false;
    // "noopener" would make window.open answer null even when the link opened; cut the opener instead.
    const opened = window.open(url, "_blank");
    if (opened) opened.opener = null;
    return opened !== null || url.startsWith("tel:") || url.startsWith("mailto:");
  },
  async share(text) {
    if (!navigator.share) {
      await navigator.clipboard?.writeText(text);
      return;
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
    }
  },
};

// What both share sheets reject with when the user closes them without sharing.
const SHARE_CANCELLED = "Share canceled";

/**
 * The phone's own launcher and share sheet: a WebView has no Web Share API on Android, and its
 * window.open says nothing true about whether another app took a link.
 */
export const nativeLinks: LinkLauncher = {
  async canLaunch(url) {
    return handedOver(url) && (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    return handedOver(url) && (await AppLauncher.openUrl({ url })).completed;
  },
  async share(text) {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!(error instanceof Error && error.message === SHARE_CANCELLED)) throw error;
    }
  },
};

let current: LinkLauncher = Capacitor.isNativePlatform() ? nativeLinks : webLinks;
export const links = {
  canLaunch: (url: string) => current.canLaunch(url),
  launch: (url: string) => current.launch(url),
  share: (text: string) => current.share(text),
  use(launcher: LinkLauncher) {
    current = launcher;
  },
};
