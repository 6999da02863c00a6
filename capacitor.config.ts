import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.kestavane.app",
  appName: "Kestavane",
  webDir: "dist",
  android: {
    // Android 15 draws the app under the system bars, and not every WebView reports their insets to
    // the page: the web view is laid inside them instead (older Androids do that themselves).
    adjustMarginsForEdgeToEdge: "auto",
  },
  plugins: {
    // The customers' servers and the complaint desk send no cross-origin headers: on a phone the
    // app's requests leave natively instead of from the WebView.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
