import { afterEach, describe, expect, it, vi } from "vitest";
import type { AdsService, Banner, BannerListener } from "./AdsService.ts";
import { DeferredAds } from "./DeferredAds.ts";
import { FakeAds, FakeBanner } from "./FakeAds.ts";

/** An adapter load that the test finishes (or fails) when it likes. */
function controlledLoad() {
  let finish: (adapter: AdsService) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<AdsService>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { load, finish: (adapter: AdsService) => finish(adapter), fail: (e: Error) => fail(e) };
}

function recordingListener() {
  const heard: Array<{ outcome: "loaded" | "failed"; banner: Banner; error?: Error }> = [];
  const listener: BannerListener = {
    onLoaded: (banner) => heard.push({ outcome: "loaded", banner }),
    onFailed: (banner, error) => heard.push({ outcome: "failed", banner, error }),
  };
  return { heard, listener };
}

const fixed = { kind: "fixed", size: { width: 320, height: 50 } } as const;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DeferredAds", () => {
  it("loads the adapter once, at the first request, and then hands out its own banners", async () => {
    const fake = new FakeAds();
    const load = vi.fn(async () => fake);
    const ads = new DeferredAds(load);
    expect(load).not.toHaveBeenCalled();

    await Promise.all([ads.initialise(), ads.anchoredAdaptiveSize(360)]);
    const banner = ads.createBanner(fixed, "bannerUnit320x50", recordingListener().listener);

    expect(load).toHaveBeenCalledTimes(1);
    expect(banner).toBe(fake.banners[0]);
    expect(await ads.anchoredAdaptiveSize(400)).toEqual({ width: 400, height: 50 });
  });

  it("passes a banner asked for early on to the real one, and reports as itself", async () => {
    const { load, finish } = controlledLoad();
    const ads = new DeferredAds(load);
    const { heard, listener } = recordingListener();
    const banner = ads.createBanner(
      { kind: "inlineAdaptive", width: 340 },
      "bannerUnit300x250",
      listener,
    );
    const host = {} as HTMLElement;
    const sizes: number[] = [];
    banner.onSizeChanged(() => sizes.push(banner.size.height));
    banner.attach(host);
    banner.load();
    expect(banner.size).toEqual({ width: 340, height: 0 });

    const fake = new FakeAds();
    const attach = vi.spyOn(FakeBanner.prototype, "attach");
    finish(fake);
    await settle();
    const [real] = fake.banners;
    expect(real?.loads).toBe(1);
    expect(attach).toHaveBeenCalledWith(host);
    real?.succeed({ width: 340, height: 250 });

    expect(heard).toEqual([{ outcome: "loaded", banner }]);
    expect(banner.size).toEqual({ width: 340, height: 250 });
    expect(sizes.at(-1)).toBe(250);
    banner.dispose();
    expect(real?.disposed).toBe(true);
  });

  it("never creates a banner disposed before the adapter arrived", async () => {
    const { load, finish } = controlledLoad();
    const ads = new DeferredAds(load);
    const { heard, listener } = recordingListener();
    const banner = ads.createBanner(fixed, "bannerUnit320x50", listener);
    banner.load();
    banner.dispose();
    const fake = new FakeAds();
    finish(fake);
    await settle();
    expect(fake.banners).toEqual([]);
    expect(heard).toEqual([]);
  });

  it.each([
    ["the adapter cannot be loaded", "offline", "bannerUnit320x50"],
    ["the unit has no setting", "Unsupported platform", "tipsBannerUnit"],
  ] as const)("fails an early banner's load when %s", async (_, message, unit) => {
    const { load, finish, fail } = controlledLoad();
    const ads = new DeferredAds(load);
    const { heard, listener } = recordingListener();
    const banner = ads.createBanner(fixed, unit, listener);
    banner.load();
    const fake = new FakeAds();
    fake.units = ["bannerUnit320x50"];
    if (message === "offline") fail(new Error("offline"));
    else finish(fake);
    await settle();
    expect(heard).toEqual([{ outcome: "failed", banner, error: expect.any(Error) }]);
    expect(heard[0]?.error?.message).toBe(message);
  });

  it("starts without failing when the adapter cannot be loaded, and tries again later", async () => {
    const fake = new FakeAds();
    const load = vi
      .fn<() => Promise<AdsService>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(fake);
    const ads = new DeferredAds(load);
    await expect(ads.initialise()).resolves.toBeUndefined();

    const failures: string[] = [];
    ads.loadInterstitial({ onLoaded: () => {}, onFailed: (error) => failures.push(error.message) });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(failures).toEqual([]);
    expect(fake.interstitialLoads).toBe(1);
  });

  it("fails an interstitial load while the adapter cannot be loaded", async () => {
    const ads = new DeferredAds(async () => {
      throw new Error("offline");
    });
    const failures: string[] = [];
    ads.loadInterstitial({ onLoaded: () => {}, onFailed: (error) => failures.push(error.message) });
    await settle();
    expect(failures).toEqual(["offline"]);
  });
});
