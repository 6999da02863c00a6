import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

type Listener = () => void;

const closeListeners = new Set<Listener>();
let closed = false;

/**
 * Closes the app. On a phone the app leaves as the system's back action leaves its last screen
 * (Android) or the process ends (iOS). A web page cannot close itself, so it shows that the app is
 * closed; opening it again reloads the page, so nothing held in memory survives, as on a phone.
 */
export function closeApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  closed = true;
  closeListeners.forEach((listener) => listener());
}

export function isAppClosed(): boolean {
  return closed;
}

export function onAppClosed(listener: Listener): () => void {
  closeListeners.add(listener);
  return () => closeListeners.delete(listener);
}

export function isIos(): boolean {
  return Capacitor.getPlatform() === "ios";
}

/**
 * The system's back action: the phone's back button, or the browser's back button on the web.
 * The browser's history holds one spare entry, which each back action uses up and puts back.
 */
export function onBackAction(listener: Listener): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener("backButton", listener);
    return;
  }
  history.pushState({ kestavane: true }, "");
  window.addEventListener("popstate", () => {
    history.pushState({ kestavane: true }, "");
    listener();
  });
}
