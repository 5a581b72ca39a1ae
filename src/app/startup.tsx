import { createRoot } from "react-dom/client";
import { ApiClient } from "../backend/ApiClient.ts";
import { type Converter, ConverterKey, WorkerConverter } from "../backend/Conversion.ts";
import { InterstitialAds } from "../engagement/ads/InterstitialAds.ts";
import { interstitialRouteRule } from "../engagement/ads/interstitialRouteRule.ts";
import { LiveService } from "../live/LiveService.ts";
import { LotteryRepository } from "../lottery/LotteryRepository.ts";
import { HeldInterstitialKey } from "../platform/ads/heldInterstitial.ts";
import { initialiseCloud } from "../platform/cloud/initialiseCloud.ts";
import { CloudServicesKey } from "../platform/cloudKeys.ts";
import { registerDeviceAdapters } from "../platform/devicePlatform.ts";
import { AdsServiceKey, OrientationLockKey } from "../platform/keys.ts";
import { currentPlatform } from "../platform/platformKind.ts";
import { registry } from "../platform/registry.ts";
import { settings } from "../platform/settings.ts";
import { Navigator } from "../ui/common/navigation/Navigator.ts";
import { NavigatorKey } from "../ui/common/navigation/NavigatorContext.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { RootApp } from "./RootApp.tsx";
import { bindRoute } from "./routeTable.tsx";

function createConverter(): Converter {
  return new WorkerConverter(
    new Worker(new URL("./conversionWorker.ts", import.meta.url), { type: "module" }),
  );
}

/**
 * The entry point. Every step but the ad SDK's start is awaited before the next; a failure ends
 * start-up there, without the root app.
 */
export async function startUp(container: HTMLElement): Promise<void> {
  // 1. Platform bindings, so platform calls are possible before the first frame.
  const config = settings();
  registerDeviceAdapters(registry, config);
  registry.register(ConverterKey, createConverter());

  // 2. The cloud platform's default app, with the options of this platform.
  registry.register(CloudServicesKey, await initialiseCloud(config, currentPlatform()));

  // 3. The process-wide services, in order.
  registry.register(ApiClient, new ApiClient(config.backendOrigin, config.apiToken));
  registry.register(
    LiveService,
    new LiveService(registry.find(ApiClient), registry.find(ConverterKey)),
  );
  // Built at its screen's first look-up, then kept for the app's life.
  registry.registerLazy(
    LotteryRepository,
    () => new LotteryRepository(registry.find(ApiClient), registry.find(ConverterKey)),
  );

  // 4. The ad SDK starts in the background; nothing waits for it.
  const ads = registry.find(AdsServiceKey);
  void ads.initialise();
  const interstitial = new InterstitialAds(ads);
  registry.register(HeldInterstitialKey, interstitial);

  // 5. Portrait only, up or upside down.
  await registry.find(OrientationLockKey).lockPortrait();

  // 6. The root app, on route "/".
  const navigator = registry.register(
    NavigatorKey,
    new Navigator(Routes.splash, undefined, bindRoute),
  );
  // The root app's navigation observer: every change of screen passes the interstitial rule.
  navigator.observe(interstitialRouteRule(interstitial));
  createRoot(container).render(<RootApp navigator={navigator} />);
}
