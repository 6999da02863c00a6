import { Capacitor } from "@capacitor/core";
import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from "@capawesome/capacitor-app-update";

export type UpdateResult = "success" | "cancelled" | "failed";

export interface UpdateInfo {
  updateAvailable: boolean;
  immediateAllowed: boolean;
}

/** The app store's update service. */
export interface AppUpdater {
  getUpdateInfo(): Promise<UpdateInfo>;
  performImmediateUpdate(): Promise<UpdateResult>;
}

/** A web page is always the newest build: no update to offer. */
export const webUpdater: AppUpdater = {
  async getUpdateInfo() {
    return { updateAvailable: false, immediateAllowed: false };
  },
  async performImmediateUpdate() {
    return "cancelled";
  },
};

/**
 * The store's own update service: Google Play's in-app updates on Android. The App Store offers no
 * immediate update, so on iOS one is never allowed.
 */
export const nativeUpdater: AppUpdater = {
  async getUpdateInfo() {
    const info = await AppUpdate.getAppUpdateInfo();
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateAllowed: info.immediateUpdateAllowed === true,
    };
  },
  async performImmediateUpdate() {
    // An activity result the plugin does not know comes back without a code.
    const code: AppUpdateResultCode | undefined = (await AppUpdate.performImmediateUpdate())?.code;
    if (code === AppUpdateResultCode.OK) return "success";
    if (code === AppUpdateResultCode.CANCELED) return "cancelled";
    return "failed";
  },
};

let current: AppUpdater = Capacitor.isNativePlatform() ? nativeUpdater : webUpdater;
export const appUpdate = {
  get updater() {
    return current;
  },
  use(updater: AppUpdater) {
    current = updater;
  },
};
