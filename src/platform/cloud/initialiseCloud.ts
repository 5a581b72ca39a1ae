import { type CloudPlatform, type Settings, SettingsError } from "../settings.ts";
import type { CloudServices } from "./CloudServices.ts";
import { deferredCloud, once } from "./DeferredCloud.ts";
import type { LocalCloud } from "./local/LocalCloud.ts";
import { UnsupportedPlatformError } from "./UnsupportedPlatformError.ts";

/** The local cloud stand-in; its local sign-in clients reach its accounts through `local`. */
export type DeferredLocalCloud = CloudServices & { readonly local: () => Promise<LocalCloud> };

export function isDeferredLocalCloud(cloud: CloudServices): cloud is DeferredLocalCloud {
  return "local" in cloud && typeof cloud.local === "function";
}

/**
 * The cloud platform's start-up step: the local stand-in on any platform, or the Firebase app
 * with the current platform's project options, which a platform without them stops at here.
 * The adapters' code, the SDKs and the connection are loaded at each part's first use.
 */
export async function initialiseCloud(
  settings: Settings,
  platform: CloudPlatform,
): Promise<CloudServices> {
  if (settings.cloud === "local") {
    const url = settings.cloudLocalUrl;
    if (!url) throw new SettingsError("VITE_CLOUD_LOCAL_URL", "is missing");
    const local = once(async () => {
      const { LocalCloud } = await import("./local/LocalCloud.ts");
      return new LocalCloud({ url });
    });
    const cloud: DeferredLocalCloud = {
      ...deferredCloud({
        auth: async () => (await local()).auth,
        firestore: async () => (await local()).firestore,
        messaging: async () => (await local()).messaging,
        remoteConfig: async () => (await local()).remoteConfig,
      }),
      local,
    };
    return cloud;
  }
  const options = settings.firebaseOptions[platform];
  if (!options) throw new UnsupportedPlatformError(platform);
  const firebase = once(async () => {
    const { createFirebaseCloud } = await import("./firebase/createFirebaseCloud.ts");
    return createFirebaseCloud(options);
  });
  // Topics go through the native plugin alone: subscribing loads none of the Firebase SDK.
  const messaging = once(async () => {
    const { FirebaseMessagingAdapter } = await import("./firebase/FirebaseMessagingAdapter.ts");
    return new FirebaseMessagingAdapter();
  });
  return deferredCloud({
    auth: async () => (await firebase()).auth,
    firestore: async () => (await firebase()).firestore,
    messaging,
    remoteConfig: async () => (await firebase()).remoteConfig,
  });
}
