import type { NavigationListener } from "../../ui/common/navigation/Navigator.ts";
import { type RoutePath, Routes } from "../../ui/common/navigation/routes.ts";
import type { InterstitialAds } from "./InterstitialAds.ts";

export type InterstitialStep = "load" | "show" | "none";

/** Leaving these never shows an ad: they lead on to another screen of the same flow. */
const quietPrevious: ReadonlySet<RoutePath> = new Set([
  Routes.lotteries,
  Routes.thaiLottery,
  Routes.twoDHistory,
  Routes.twoDStats,
  Routes.login,
  Routes.chat,
]);
const quietCurrent: ReadonlySet<RoutePath> = new Set([
  Routes.tips,
  Routes.holidays,
  Routes.privacyPolicy,
  Routes.login,
]);

/** What a navigation from `previous` to `current` does with the interstitial; the order matters. */
export function interstitialStepFor(
  current: RoutePath,
  previous: RoutePath | null,
): InterstitialStep {
  if (current === Routes.home) return "load";
  if (previous !== null && quietPrevious.has(previous)) return "none";
  if (quietCurrent.has(current)) return "none";
  return "show";
}

/** The navigation observer that runs the interstitial on every change of the current screen. */
export function interstitialRouteRule(interstitial: InterstitialAds): NavigationListener {
  return (current, previous) => {
    const step = interstitialStepFor(current, previous);
    if (step === "load") interstitial.load();
    else if (step === "show") interstitial.show();
  };
}
