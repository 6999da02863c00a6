/** Hands "tel:", "mailto:" and map links to the phone's other apps, and text to its share sheet. */
export interface LinkLauncher {
  launch(url: string): Promise<boolean>;
  share(text: string): Promise<void>;
}

export const webLinks: LinkLauncher = {
  async launch(url) {
    // Only the link kinds this app hands over; anything else is refused rather than opened.
    if (!/^(tel:|mailto:|https?:\/\/|geo:)/i.test(url)) return false;
    // "noopener" would make window.open answer null even when the link opened; cut the opener instead.
    const opened = window.open(url, "_blank");
    if (opened) opened.opener = null;
    return opened !== null || url.startsWith("tel:") || url.startsWith("mailto:");
  },
  async share(text) {
    if (navigator.share) await navigator.share({ text });
    else await navigator.clipboard?.writeText(text);
  },
};

let current: LinkLauncher = webLinks;
export const links = {
  launch: (url: string) => current.launch(url),
  share: (text: string) => current.share(text),
  use(launcher: LinkLauncher) {
    current = launcher;
  },
};
