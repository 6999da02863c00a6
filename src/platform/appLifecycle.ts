import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { ProcessExit } from "./processExit";

type Listener = () => void;

/** Leaving the app and the system's back action, as the platform has them. */
interface Lifecycle {
  close(): void;
  onBack(listener: Listener): void;
}

const closeListeners = new Set<Listener>();
let closed = false;

const phoneBack = (listener: Listener) => void App.addListener("backButton", listener);

/** Android: the app leaves as the back action leaves its last screen (the activity finishes). */
const android: Lifecycle = { close: () => void App.exitApp(), onBack: phoneBack };

/** iOS has no exit of its own; the shell's plugin ends the process with code 0. */
const ios: Lifecycle = { close: () => void ProcessExit.exit(), onBack: phoneBack };

/**
 * A web page cannot close itself, so it shows that the app is closed; opening it again reloads the
 * page, so nothing held in memory survives, as on a phone. The back action is the browser's back
 * button: the history holds one spare entry, which each back action uses up and puts back.
 */
const web: Lifecycle = {
  close() {
    closed = true;
    closeListeners.forEach((listener) => listener());
  },
  onBack(listener) {
    history.pushState({ kestavane: true }, "");
    window.addEventListener("popstate", () => {
      history.pushState({ kestavane: true }, "");
      listener();
    });
  },
};

export function isIos(): boolean {
  return Capacitor.getPlatform() === "ios";
}

const current: Lifecycle = Capacitor.isNativePlatform() ? (isIos() ? ios : android) : web;

/** Closes the app: on Android as the back action leaves it, on iOS the process ends. */
export function closeApp(): void {
  current.close();
}

export function isAppClosed(): boolean {
  return closed;
}

export function onAppClosed(listener: Listener): () => void {
  closeListeners.add(listener);
  return () => closeListeners.delete(listener);
}

/** The system's back action: the phone's back button, or the browser's back button on the web. */
export function onBackAction(listener: Listener): void {
  current.onBack(listener);
}
