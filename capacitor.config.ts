import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.kestavane.app",
  appName: "Kestavane",
  webDir: "dist",
  plugins: {
    // The customers' servers and the complaint desk send no cross-origin headers: on a phone the
    // app's requests leave natively instead of from the WebView.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
