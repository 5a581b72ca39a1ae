import { Capacitor } from "@capacitor/core";
import type { CloudPlatform } from "./settings.ts";

/** The platform the app runs on; anything Capacitor does not name natively counts as the web. */
export function currentPlatform(): CloudPlatform {
  const platform = Capacitor.getPlatform();
  return platform === "android" || platform === "ios" ? platform : "web";
}
