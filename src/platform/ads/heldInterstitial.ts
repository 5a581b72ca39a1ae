import { registry, ServiceKey } from "../registry.ts";

/** The interstitial the app holds for its next show, as the home route sees it. */
export interface HeldInterstitial {
  /** Drops the held ad, if any. */
  dispose(): void;
}

export const HeldInterstitialKey = new ServiceKey<HeldInterstitial>("HeldInterstitial");

/** For the home route's controller, which drops a held interstitial when it closes. */
export function disposeHeldInterstitial(): void {
  if (registry.has(HeldInterstitialKey)) registry.find(HeldInterstitialKey).dispose();
}
