import { Capacitor } from "@capacitor/core";
import { AppLifecycleKey } from "../framework/appLifecycle.ts";
import type { ServiceRegistry } from "../framework/registry.ts";
import type { AdsService } from "./ads/AdsService.ts";
import { DeferredAds } from "./ads/DeferredAds.ts";
import { NoAds } from "./ads/NoAds.ts";
import { AppInfoService, BuiltPackageInfo, CapacitorPackageInfo } from "./appInfo.ts";
import { BrowserHistoryBack, CapacitorBackButton } from "./backButton.ts";
import { MemoryCopyStore } from "./copyStore.ts";
import { ProbeHostLookup } from "./hostLookup.ts";
import { IndexedDbCopyStore } from "./IndexedDbCopyStore.ts";
import { DeferredImageLoader } from "./images/DeferredImageLoader.ts";
import {
  AdsServiceKey,
  BackButtonKey,
  CopyStoreKey,
  DeviceNotificationsKey,
  HostLookupKey,
  ImageLoaderKey,
  NotificationPermissionKey,
  OfflineShellKey,
  OrientationLockKey,
  PlayServicesKey,
  PreferenceStoreKey,
  ScreenWakeLockKey,
  ShareSheetKey,
  StorePageLauncherKey,
  TextReaderKey,
  TicketCameraKey,
  ToastServiceKey,
} from "./keys.ts";
import { createLifecycle } from "./lifecycle.ts";
import { loadOnce } from "./loadOnce.ts";
import {
  MessagingNotificationPermission,
  NoNotificationPermission,
} from "./notificationPermission.ts";
import { BrowserNotifications } from "./notifications/BrowserNotifications.ts";
import { CapacitorLocalNotifications } from "./notifications/CapacitorLocalNotifications.ts";
import { chooseOfflineShell } from "./offlineShell.ts";
import { ManifestOrientationLock, WebOrientationLock } from "./orientation.ts";
import { MessagingTokenPlayServices, NoPlayServices } from "./playServices.ts";
import { CapacitorPreferences, WebPreferences } from "./preferences.ts";
import type { Settings } from "./settings.ts";
import { DeferredShareSheet } from "./share/DeferredShareSheet.ts";
import { CapacitorStorePage, WebStorePage } from "./storePage.ts";
import { PageToast } from "./toast.ts";
import { CapacitorWakeLock, WebWakeLock } from "./wakeLock.ts";

declare const __APP_VERSION__: string;

/**
 * A browser build never reaches the native ad plugin, whatever the setting says. The adapters
 * that serve ads are loaded when ads are first asked for, out of the first download.
 */
function chooseAds(settings: Settings, native: boolean): AdsService {
  switch (settings.ads) {
    case "admob":
      if (!native) return new NoAds();
      return new DeferredAds(async () => {
        const { AdmobAds } = await import("./ads/admob/AdmobAds.ts");
        return new AdmobAds(settings.adUnits);
      });
    case "local":
      return new DeferredAds(async () => {
        const { LocalAds } = await import("./ads/local/LocalAds.ts");
        return new LocalAds(settings.adUnits);
      });
    case "none":
      return new NoAds();
  }
}

/** The one place that decides which adapter serves each device capability; tests may hand in the ads. */
export function registerDeviceAdapters(
  registry: ServiceRegistry,
  settings: Settings,
  ads?: AdsService,
): void {
  const native = Capacitor.isNativePlatform();
  registry.register(
    AppInfoService,
    new AppInfoService(
      native
        ? new CapacitorPackageInfo()
        : new BuiltPackageInfo({ packageName: settings.appId, version: __APP_VERSION__ }),
    ),
  );
  registry.register(AppLifecycleKey, createLifecycle());
  registry.register(BackButtonKey, native ? new CapacitorBackButton() : new BrowserHistoryBack());
  registry.register(
    OrientationLockKey,
    native ? new ManifestOrientationLock() : new WebOrientationLock(),
  );
  registry.register(ScreenWakeLockKey, native ? new CapacitorWakeLock() : new WebWakeLock());
  registry.register(HostLookupKey, new ProbeHostLookup());
  registry.register(ToastServiceKey, new PageToast());
  const notificationPermission = registry.register(
    NotificationPermissionKey,
    Capacitor.getPlatform() === "android"
      ? new MessagingNotificationPermission()
      : new NoNotificationPermission(),
  );
  registry.register(
    DeviceNotificationsKey,
    Capacitor.getPlatform() === "android"
      ? new CapacitorLocalNotifications(notificationPermission)
      : new BrowserNotifications(),
  );
  registry.register(PreferenceStoreKey, native ? new CapacitorPreferences() : new WebPreferences());
  registry.register(
    OfflineShellKey,
    chooseOfflineShell(native, import.meta.env.PROD, globalThis.navigator?.serviceWorker),
  );
  registry.register(
    CopyStoreKey,
    typeof indexedDB === "undefined" ? new MemoryCopyStore() : new IndexedDbCopyStore(),
  );
  // The image loader and the share sheet load at their first use, never with the app.
  const android = Capacitor.getPlatform() === "android";
  registry.register(
    ImageLoaderKey,
    new DeferredImageLoader(
      loadOnce(async () => {
        const { CacheStorageImageLoader } = await import("./images/CacheStorageImageLoader.ts");
        if (!android) return new CacheStorageImageLoader();
        const { nativeImageFetch } = await import("./images/nativeImageFetch.ts");
        return new CacheStorageImageLoader(globalThis.caches, nativeImageFetch());
      }),
    ),
  );
  registry.register(StorePageLauncherKey, native ? new CapacitorStorePage() : new WebStorePage());
  registry.register(
    ShareSheetKey,
    new DeferredShareSheet(
      loadOnce(async () =>
        native
          ? new (await import("./share/CapacitorShareSheet.ts")).CapacitorShareSheet()
          : new (await import("./share/WebShareSheet.ts")).WebShareSheet(),
      ),
    ),
  );
  registry.register(AdsServiceKey, ads ?? chooseAds(settings, native));
  // The scanner's camera, its reader and the reader's files load at the first scan, never with
  // the app.
  registry.register(
    TicketCameraKey,
    loadOnce(async () =>
      native
        ? new (await import("./camera/CapacitorTicketCamera.ts")).CapacitorTicketCamera()
        : new (await import("./camera/WebTicketCamera.ts")).WebTicketCamera(),
    ),
  );
  registry.register(
    TextReaderKey,
    loadOnce(async () => new (await import("./ocr/TesseractTextReader.ts")).TesseractTextReader()),
  );
  registry.register(
    PlayServicesKey,
    Capacitor.getPlatform() === "android" ? new MessagingTokenPlayServices() : new NoPlayServices(),
  );
}
