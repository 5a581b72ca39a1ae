import { createRoot } from "react-dom/client";
import { AlertReceiver } from "../alerts/AlertReceiver.ts";
import { AlertSettings } from "../alerts/AlertSettings.ts";
import { ApiClient } from "../backend/ApiClient.ts";
import { ConverterKey, WorkerConverter } from "../backend/Conversion.ts";
import { StoredCopies } from "../backend/StoredCopies.ts";
import { InterstitialAds } from "../engagement/ads/InterstitialAds.ts";
import { interstitialRouteRule } from "../engagement/ads/interstitialRouteRule.ts";
import { PushService } from "../engagement/push/PushService.ts";
import { UpdateChecker } from "../engagement/update/UpdateChecker.ts";
import { createLogger } from "../framework/logger.ts";
import { registry } from "../framework/registry.ts";
import { ThreeDHistoryService } from "../history/ThreeDHistoryService.ts";
import { TwoDHistoryService } from "../history/TwoDHistoryService.ts";
import { HolidayService } from "../holidays/HolidayService.ts";
import { LiveService } from "../live/LiveService.ts";
import { LotteryRepository } from "../lottery/LotteryRepository.ts";
import { SavedTicketStore } from "../lottery/SavedTicketStore.ts";
import { TicketWinCheck } from "../lottery/TicketWinCheck.ts";
import { initialiseCloud } from "../platform/cloud/initialiseCloud.ts";
import { registerDeviceAdapters } from "../platform/devicePlatform.ts";
import { httpTransportFor } from "../platform/http/httpTransportFor.ts";
import {
  AdsServiceKey,
  BackButtonKey,
  CloudServicesKey,
  CopyStoreKey,
  DeviceNotificationsKey,
  NotificationPermissionKey,
  OfflineShellKey,
  OrientationLockKey,
  PlayServicesKey,
  PreferenceStoreKey,
  StorePageLauncherKey,
  ToastServiceKey,
} from "../platform/keys.ts";
import { createDefaultNotificationChannel } from "../platform/notificationChannel.ts";
import { currentPlatform } from "../platform/platformKind.ts";
import { settings } from "../platform/settings.ts";
import { LanguageService } from "../ui/common/language/LanguageService.ts";
import { loadCatalogue } from "../ui/common/language/loadCatalogue.ts";
import { Navigator } from "../ui/common/navigation/Navigator.ts";
import { NavigatorKey } from "../ui/common/navigation/NavigatorContext.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { currentScreenWidth } from "../ui/common/screenWidth.ts";
import { whenIdleAtHome } from "./idleAtHome.ts";
import { askForNotificationsAtHome } from "./notificationPrompt.ts";
import { installOfflineShellAtHome } from "./offlineShellAtHome.ts";
import { RootApp } from "./RootApp.tsx";
import { bindRoute } from "./routeTable.tsx";

/** The worker starts with the first body big enough for it, or at home once the page is idle. */
function createConverter(): WorkerConverter {
  return new WorkerConverter(
    () => new Worker(new URL("./conversionWorker.ts", import.meta.url), { type: "module" }),
  );
}

const log = createLogger("startup");

/**
 * A lazily loaded file's stylesheet or import that failed. Left to fail its import, whose caller
 * shows the no-connection view and loads it again, rather than draw a screen without its styles.
 */
function logPreloadFailures(): void {
  window.addEventListener("vite:preloadError", (event) => {
    log.warning("a file of a lazily loaded part did not load", event.payload);
  });
}

/** Names the state start-up has reached on the performance timeline, for traces of a cold start. */
const reached = (state: string) => performance.mark(`startup: ${state}`);

/** The language service, with the page's language following the one on show (for fonts, readers). */
function startLanguage(): Promise<void> {
  const language = registry.register(
    LanguageService,
    new LanguageService({
      preferences: registry.find(PreferenceStoreKey),
      deviceLanguages: navigator.languages,
      load: loadCatalogue,
    }),
  );
  language.shown.subscribe(() => {
    const shown = language.shown.value.language;
    document.documentElement.lang = shown === "en" ? "en-US" : shown;
  });
  return language.start();
}

/**
 * The entry point. Every step but the ad SDK's start is awaited before the next; a failure ends
 * start-up there, without the root app. The root app draws once `styled` has resolved.
 */
export async function startUp(container: HTMLElement, styled: Promise<void>): Promise<void> {
  reached("started");
  // Read now, while the page is the splash and laid out already: the first read makes the browser
  // lay the page out, which in a screen's render would be a layout of half-built boxes.
  currentScreenWidth();
  // 1. Platform bindings, so platform calls are possible before the first frame.
  const config = settings();
  registerDeviceAdapters(registry, config);
  const converter = createConverter();
  registry.register(ConverterKey, converter);
  // The kept language (or the device's) loads beside the cloud's start; the root app waits for it.
  const languageReady = startLanguage();
  reached("bindings ready");

  // 2. The cloud platform's default app, with the options of this platform.
  const cloud = registry.register(
    CloudServicesKey,
    await initialiseCloud(config, currentPlatform()),
  );
  reached("cloud ready");

  // 3. The process-wide services, in order.
  const apiClient = registry.register(
    ApiClient,
    new ApiClient(
      config.backendOrigin,
      config.apiToken,
      undefined,
      httpTransportFor(currentPlatform()),
    ),
  );
  // What the screens show when a fetch fails: the last lists, kept on the device.
  const copies = new StoredCopies(apiClient, converter, registry.find(CopyStoreKey));
  registry.register(LiveService, new LiveService(copies));
  // The channel push notifications are shown in; nothing waits for it.
  if (currentPlatform() === "android") void createDefaultNotificationChannel();
  await registry.registerAfter(PushService, () =>
    new PushService(cloud.messaging, registry.find(PlayServicesKey), config.pushTopic).initialise(),
  );
  // The backend services of the screens opened later, each built at its first look-up.
  registry.registerLazy(
    TwoDHistoryService,
    () => new TwoDHistoryService(copies, apiClient, converter),
  );
  registry.registerLazy(ThreeDHistoryService, () => new ThreeDHistoryService(copies));
  registry.registerLazy(HolidayService, () => new HolidayService(copies));
  // The chat's services are registered by the chat's route, whose code loads with its screen.
  registry.registerLazy(LotteryRepository, () => new LotteryRepository(copies));
  registry.registerLazy(
    SavedTicketStore,
    () => new SavedTicketStore(registry.find(PreferenceStoreKey)),
  );
  const alertSettings = registry.register(
    AlertSettings,
    new AlertSettings(registry.find(PreferenceStoreKey), cloud.messaging, config.alertTopics),
  );
  reached("services registered");

  // 4. The ad SDK starts in the background; nothing waits for it.
  const ads = registry.find(AdsServiceKey);
  void ads.initialise();
  const interstitial = registry.register(InterstitialAds, new InterstitialAds(ads));
  reached("ads starting");

  // 5. Portrait only, up or upside down.
  await registry.find(OrientationLockKey).lockPortrait();
  reached("portrait locked");

  // 6. The root app, on route "/".
  const navigator = registry.register(NavigatorKey, new Navigator(Routes.splash, bindRoute));
  askForNotificationsAtHome(navigator, registry.find(NotificationPermissionKey));
  installOfflineShellAtHome(navigator, registry.find(OfflineShellKey));
  whenIdleAtHome(navigator, () => converter.start());
  // The root app's navigation observer: every change of screen passes the interstitial rule.
  navigator.observe(interstitialRouteRule(interstitial));
  // Run by the home route's controller; at its start on Android only, unless switched on for the web.
  registry.register(
    UpdateChecker,
    new UpdateChecker(
      {
        remoteConfig: cloud.remoteConfig,
        updateSettings: cloud.firestore,
        navigator,
        storePage: registry.find(StorePageLauncherKey),
        toast: registry.find(ToastServiceKey),
      },
      currentPlatform() === "android" || config.developerSwitches.updateCheckOnWeb,
    ),
  );
  // Alerts that reach the running app; the saved tickets are checked here, on the phone.
  void new AlertReceiver({
    messaging: cloud.messaging,
    notifications: registry.find(DeviceNotificationsKey),
    settings: alertSettings,
    ticketWins: new TicketWinCheck(
      { fetchDraws: () => registry.find(LotteryRepository).fetchDraws() },
      registry.find(SavedTicketStore),
      registry.find(PreferenceStoreKey),
    ),
    navigator,
    inAppWhenVisible: currentPlatform() !== "android",
    isHidden: () => document.visibilityState === "hidden",
  }).start();
  logPreloadFailures();
  await languageReady;
  await styled;
  // A screen's own error boundary has shown its failure text; the error goes to the app's log.
  createRoot(container, {
    onCaughtError: (error) => log.error("a screen failed", error),
  }).render(<RootApp navigator={navigator} backButton={registry.find(BackButtonKey)} />);
  reached("root app running");
}
