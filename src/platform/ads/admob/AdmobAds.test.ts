import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AdUnits } from "../../settings.ts";
import {
  type Banner,
  type BannerRequest,
  type Interstitial,
  UnsupportedAdPlatformError,
} from "../AdsService.ts";
import { AdmobAds } from "./AdmobAds.ts";

type Handler = (info: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Handler>();
  return {
    listeners,
    AdMob: {
      initialize: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, handler: Handler) => {
        listeners.set(event, handler);
        return {
          remove: vi.fn(async () => {
            if (listeners.get(event) === handler) listeners.delete(event);
          }),
        };
      }),
      requestConsentInfo: vi.fn(),
      showConsentForm: vi.fn(async () => ({})),
      showBanner: vi.fn(async () => {}),
      hideBanner: vi.fn(async () => {}),
      resumeBanner: vi.fn(async () => {}),
      removeBanner: vi.fn(async () => {}),
      prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showInterstitial: vi.fn(async () => {}),
    },
  };
});

vi.mock(import("@capacitor-community/admob"), async (importOriginal) => ({
  ...(await importOriginal()),
  AdMob: plugin.AdMob as never,
}));

function emit(event: string, info?: unknown) {
  const handler = plugin.listeners.get(event);
  if (!handler) throw new Error(`nobody listens to ${event}`);
  handler(info);
}

const units: AdUnits = {
  bannerUnit320x50: "/1234/home",
  bannerUnit300x250: "/1234/rectangle",
  interstitialUnit320x480: "/1234/interstitial",
};

function bannerListener() {
  return { onLoaded: vi.fn<(banner: Banner) => void>(), onFailed: vi.fn() };
}

async function started(withUnits: AdUnits = units) {
  const ads = new AdmobAds(withUnits);
  await ads.initialise();
  return ads;
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.AdMob.requestConsentInfo.mockResolvedValue({
    status: "NOT_REQUIRED",
    isConsentFormAvailable: false,
  });
});

describe("AdmobAds start", () => {
  it.each([
    ["REQUIRED", true, true],
    ["REQUIRED", false, false],
    ["NOT_REQUIRED", true, false],
    ["OBTAINED", true, false],
  ])(
    "with consent %s and a form available: %s, shows the form: %s",
    async (status, available, shown) => {
      plugin.AdMob.requestConsentInfo.mockResolvedValue({
        status,
        isConsentFormAvailable: available,
      });
      await started();
      expect(plugin.AdMob.initialize).toHaveBeenCalledTimes(1);
      expect(plugin.AdMob.showConsentForm).toHaveBeenCalledTimes(shown ? 1 : 0);
    },
  );

  it("holds every ad request until the SDK has started", async () => {
    const ads = new AdmobAds(units);
    ads
      .createBanner(
        { kind: "anchoredAdaptive", size: { width: 360, height: 56 } },
        "bannerUnit320x50",
        bannerListener(),
      )
      .load();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(plugin.AdMob.showBanner).not.toHaveBeenCalled();

    await ads.initialise();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(1));
  });

  it("still serves ads when consent cannot be asked", async () => {
    plugin.AdMob.requestConsentInfo.mockRejectedValue(new Error("no network"));
    const ads = await started();
    ads
      .createBanner(
        { kind: "fixed", size: { width: 320, height: 50 } },
        "bannerUnit320x50",
        bannerListener(),
      )
      .load();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalledTimes(1));
  });

  it("fails later loads quietly when the SDK did not start", async () => {
    plugin.AdMob.initialize.mockRejectedValueOnce(new Error("no Play services"));
    const ads = await started();
    const onFailed = vi.fn();
    ads.loadInterstitial({ onLoaded: vi.fn(), onFailed });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith(expect.any(Error)));
    expect(plugin.AdMob.prepareInterstitial).not.toHaveBeenCalled();
  });
});

describe("AdmobAds banners", () => {
  it.each<[BannerRequest, string]>([
    [{ kind: "fixed", size: { width: 320, height: 50 } }, "BANNER"],
    [{ kind: "fixed", size: { width: 320, height: 100 } }, "LARGE_BANNER"],
    [{ kind: "fixed", size: { width: 300, height: 250 } }, "MEDIUM_RECTANGLE"],
    [{ kind: "anchoredAdaptive", size: { width: 360, height: 56 } }, "ADAPTIVE_BANNER"],
    [{ kind: "inlineAdaptive", width: 340 }, "ADAPTIVE_BANNER"],
  ])("asks the plugin for %o as the size %s of the unit", async (request, adSize) => {
    const ads = await started();
    ads.createBanner(request, "bannerUnit300x250", bannerListener()).load();
    await vi.waitFor(() =>
      expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({
        adId: "/1234/rectangle",
        adSize,
        position: "BOTTOM_CENTER",
        margin: 0,
      }),
    );
  });

  it("reports the plugin's load, size and failure to the banner shown", async () => {
    const ads = await started();
    const listener = bannerListener();
    const banner = ads.createBanner(
      { kind: "anchoredAdaptive", size: { width: 360, height: 56 } },
      "bannerUnit320x50",
      listener,
    );
    banner.load();
    await vi.waitFor(() => expect(plugin.AdMob.showBanner).toHaveBeenCalled());

    emit("bannerAdSizeChanged", { width: 360, height: 57 });
    emit("bannerAdLoaded");
    expect(banner.size).toEqual({ width: 360, height: 57 });
    expect(listener.onLoaded).toHaveBeenCalledWith(banner);

    emit("bannerAdFailedToLoad", { code: 3, message: "No fill" });
    expect(listener.onFailed).toHaveBeenCalledWith(banner, new Error("No fill"));
  });

  it("has no banner for a unit without a setting", async () => {
    const ads = await started({});
    expect(() =>
      ads.createBanner(
        { kind: "fixed", size: { width: 320, height: 50 } },
        "tipsBannerUnit",
        bannerListener(),
      ),
    ).toThrow(UnsupportedAdPlatformError);
  });
});

async function loadedInterstitial(): Promise<Interstitial> {
  const ads = await started();
  return new Promise((resolve, reject) =>
    ads.loadInterstitial({ onLoaded: resolve, onFailed: reject }),
  );
}

function showCallbacks() {
  return { onShown: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
}

describe("AdmobAds interstitial", () => {
  it("prepares the interstitial unit", async () => {
    await loadedInterstitial();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: "/1234/interstitial" });
  });

  it.each([
    [
      "a plugin rejection",
      units,
      () => plugin.AdMob.prepareInterstitial.mockRejectedValueOnce("No fill"),
      new Error("No fill"),
    ],
    ["a missing unit setting", {}, () => {}, new UnsupportedAdPlatformError()],
  ])("fails the load on %s", async (_case, withUnits, arrange, error) => {
    arrange();
    const ads = await started(withUnits);
    const onFailed = vi.fn();
    ads.loadInterstitial({ onLoaded: vi.fn(), onFailed });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledWith(error));
  });

  it("shows it once the plugin listens, and reports shown, then dismissed, once", async () => {
    const ad = await loadedInterstitial();
    const callbacks = showCallbacks();
    ad.show(callbacks);
    await vi.waitFor(() =>
      expect(plugin.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: "/1234/interstitial" }),
    );
    emit("interstitialAdShowed");
    emit("interstitialAdDismissed");
    expect(callbacks.onShown).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    // Only the banner events stay heard.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(3));
  });

  it.each([
    [
      "the plugin's failure event",
      () => {},
      () => emit("interstitialAdFailedToShow", { code: 0, message: "Ad reused" }),
    ],
    [
      "a rejected show",
      () => plugin.AdMob.showInterstitial.mockRejectedValueOnce(new Error("Ad reused")),
      () => {},
    ],
  ])("reports a failure to show from %s, and stops listening", async (_case, arrange, fail) => {
    arrange();
    const ad = await loadedInterstitial();
    const callbacks = showCallbacks();
    ad.show(callbacks);
    await vi.waitFor(() => expect(plugin.AdMob.showInterstitial).toHaveBeenCalled());
    fail();
    await vi.waitFor(() =>
      expect(callbacks.onFailedToShow).toHaveBeenCalledWith(new Error("Ad reused")),
    );
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(3));
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it("refuses to show once disposed", async () => {
    const ad = await loadedInterstitial();
    ad.dispose();
    const callbacks = showCallbacks();
    ad.show(callbacks);
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(expect.any(Error));
    expect(plugin.AdMob.showInterstitial).not.toHaveBeenCalled();
  });
});
