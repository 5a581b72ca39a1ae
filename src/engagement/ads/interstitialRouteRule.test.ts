import { describe, expect, it } from "vitest";
import { FakeAds } from "../../platform/ads/FakeAds.ts";
import type { RoutePath } from "../../ui/common/navigation/routes.ts";
import { InterstitialAds } from "./InterstitialAds.ts";
import {
  type InterstitialStep,
  interstitialRouteRule,
  interstitialStepFor,
} from "./interstitialRouteRule.ts";

describe("interstitialStepFor", () => {
  const cases: [current: RoutePath, previous: RoutePath | null, step: InterstitialStep][] = [
    // Arriving home always loads, whatever came before.
    ["/home", "/", "load"],
    ["/home", "/twods", "load"],
    ["/home", "/chat", "load"],
    ["/home", "/privacy-policy", "load"],
    // Opening a screen from home shows the held ad.
    ["/twods", "/home", "show"],
    ["/threeds", "/home", "show"],
    ["/chat", "/home", "show"],
    ["/thai-lottery", "/home", "show"],
    ["/lotteries", "/home", "show"],
    // The tips menu's screens show one.
    ["/daily-tip", "/tips", "show"],
    ["/weekly-tip", "/tips", "show"],
    ["/vip-tip", "/tips", "show"],
    // Leaving these screens never shows.
    ["/thai-lottery", "/lotteries", "none"],
    ["/login", "/chat", "none"],
    ["/chat", "/login", "none"],
    ["/threeds", "/twods", "none"],
    // The statistics belong to the 2D history: going to them and back shows none.
    ["/twod-stats", "/twods", "none"],
    ["/twods", "/twod-stats", "none"],
    ["/vip-tip", "/thai-lottery", "none"],
    // Arriving at these never shows.
    ["/tips", "/home", "none"],
    ["/holidays", "/home", "none"],
    ["/privacy-policy", "/home", "none"],
    ["/tips", "/daily-tip", "none"],
    // A previous route that leads nowhere special does not stop the show.
    ["/twods", null, "show"],
    ["/threeds", "/daily-tip", "show"],
  ];
  it.each(cases)("to %s from %s: %s", (current, previous, step) => {
    expect(interstitialStepFor(current, previous)).toBe(step);
  });
});

describe("interstitialRouteRule", () => {
  it("loads on arriving home and shows the held ad on the way out", () => {
    const ads = new FakeAds();
    const observe = interstitialRouteRule(new InterstitialAds(ads));
    observe("/home", "/");
    const ad = ads.completeLoad();
    observe("/tips", "/home");
    expect(ad.shows).toHaveLength(0);
    observe("/twods", "/home");
    expect(ad.shows).toHaveLength(1);
    expect(ads.interstitialLoads).toBe(1);
  });
});
