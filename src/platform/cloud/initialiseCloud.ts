import { type CloudPlatform, type Settings, SettingsError } from "../settings.ts";
import type { CloudServices } from "./CloudServices.ts";
import { LocalCloud } from "./local/LocalCloud.ts";
import { UnsupportedPlatformError } from "./UnsupportedPlatformError.ts";

/**
 * The cloud platform's start-up step: the local stand-in on any platform, or the Firebase app
 * with the current platform's project options. The Firebase SDK is loaded only when used.
 */
export async function initialiseCloud(
  settings: Settings,
  platform: CloudPlatform,
): Promise<CloudServices> {
  if (settings.cloud === "local") {
    if (!settings.cloudLocalUrl) throw new SettingsError("VITE_CLOUD_LOCAL_URL", "is missing");
    return new LocalCloud({ url: settings.cloudLocalUrl });
  }
  const options = settings.firebaseOptions[platform];
  if (!options) throw new UnsupportedPlatformError(platform);
  const { createFirebaseCloud } = await import("./firebase/createFirebaseCloud.ts");
  return createFirebaseCloud(options);
}
