import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";

export type ConnectionType = "wifi" | "cellular" | "none" | "other";

/** Which kind of network the phone is on. */
export interface NetworkInfo {
  connectionType(): Promise<ConnectionType>;
}

/** On a phone the plugin tells Wi-Fi from mobile data; anything else (ethernet, VPN, Bluetooth) is "other". */
export const nativeNetwork: NetworkInfo = {
  async connectionType() {
    const status = await Network.getStatus();
    if (!status.connected) return "none";
    return status.connectionType === "wifi" || status.connectionType === "cellular" ? status.connectionType : "other";
  },
};

/** A browser cannot tell Wi-Fi from a cable, so any online browser counts as Wi-Fi. */
export const webNetwork: NetworkInfo = {
  async connectionType() {
    return navigator.onLine ? "wifi" : "none";
  },
};

let current: NetworkInfo = Capacitor.isNativePlatform() ? nativeNetwork : webNetwork;

export const network = {
  connectionType: () => current.connectionType(),
  use(info: NetworkInfo) {
    current = info;
  },
};
