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

let current: AppUpdater = webUpdater;
export const appUpdate = {
  get updater() {
    return current;
  },
  use(updater: AppUpdater) {
    current = updater;
  },
};
