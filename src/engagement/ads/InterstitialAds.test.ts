import { describe, expect, it } from "vitest";
import { FakeAds } from "../../platform/ads/FakeAds.ts";
import { InterstitialAds } from "./InterstitialAds.ts";

function failPending(ads: FakeAds): number {
  let failed = 0;
  while (ads.pendingLoads.length > 0) {
    ads.failLoad();
    failed += 1;
  }
  return failed;
}

describe("InterstitialAds load", () => {
  it("makes at most four attempts for one trigger, then one per trigger until a load succeeds", () => {
    const ads = new FakeAds();
    const interstitial = new InterstitialAds(ads);
    interstitial.load();
    expect(failPending(ads)).toBe(4);

    interstitial.load();
    expect(failPending(ads)).toBe(1);

    interstitial.load();
    const ad = ads.completeLoad();
    interstitial.show();
    expect(ad.shows).toHaveLength(1);

    // The success reset the count: the next trigger has its four attempts again.
    interstitial.load();
    expect(failPending(ads)).toBe(4);
  });

  it("keeps retrying after fewer than four failures and holds the ad that finally loads", () => {
    const ads = new FakeAds();
    const interstitial = new InterstitialAds(ads);
    interstitial.load();
    ads.failLoad();
    ads.failLoad();
    const ad = ads.completeLoad();
    expect(ads.pendingLoads).toHaveLength(0);
    interstitial.show();
    expect(ad.shows).toHaveLength(1);
  });

  it("replaces a held ad with a newer one and drops it on a failed load", () => {
    const ads = new FakeAds();
    const interstitial = new InterstitialAds(ads);
    interstitial.load();
    const first = ads.completeLoad();
    interstitial.load();
    const second = ads.completeLoad();
    expect(first.disposed).toBe(true);

    interstitial.load();
    ads.failLoad();
    expect(second.disposed).toBe(true);
    ads.completeLoad();
  });
});

describe("InterstitialAds show", () => {
  it("does nothing when no ad is held", () => {
    const ads = new FakeAds();
    new InterstitialAds(ads).show();
    expect(ads.interstitialLoads).toBe(0);
  });

  it.each(["dismissed", "failed to show"] as const)(
    "shows once, and when %s disposes the ad and loads the next",
    (end) => {
      const ads = new FakeAds();
      const interstitial = new InterstitialAds(ads);
      interstitial.load();
      const ad = ads.completeLoad();
      interstitial.show();
      interstitial.show();
      expect(ad.shows).toHaveLength(1);
      expect(ads.interstitialLoads).toBe(1);

      const callbacks = ad.shows[0];
      callbacks?.onShown();
      expect(ad.disposed).toBe(false);
      if (end === "dismissed") callbacks?.onDismissed();
      else callbacks?.onFailedToShow(new Error("activity gone"));
      expect(ad.disposed).toBe(true);
      expect(ads.interstitialLoads).toBe(2);
    },
  );

  it("has nothing to show once the held ad was disposed", () => {
    const ads = new FakeAds();
    const interstitial = new InterstitialAds(ads);
    interstitial.load();
    const ad = ads.completeLoad();
    interstitial.dispose();
    expect(ad.disposed).toBe(true);
    interstitial.show();
    expect(ad.shows).toHaveLength(0);
  });
});
