import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.korvessa.app",
  appName: "Korvessa",
  webDir: "dist",
  plugins: {
    // Backend requests go through the native HTTP stack: no CORS preflight from the web view.
    CapacitorHttp: { enabled: true },
  },
  android: { allowMixedContent: false },
};

export default config;
