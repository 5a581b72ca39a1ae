import { type ComponentType, lazy } from "react";
import { InterstitialAds } from "../engagement/ads/InterstitialAds.ts";
import { HomeScreen } from "../live/HomeScreen.tsx";
import { LiveController } from "../live/LiveController.ts";
import { SplashController } from "../live/SplashController.ts";
import { registerRouteController } from "../platform/controller.ts";
import { registry } from "../platform/registry.ts";
import type { RouteBinder, ScreenEntry } from "../ui/common/navigation/Navigator.ts";
import type { RouteArguments } from "../ui/common/navigation/routeArguments.ts";
import { type RoutePath, Routes } from "../ui/common/navigation/routes.ts";
import { SplashScreen } from "./SplashScreen.tsx";

type RouteDefinition<P extends RoutePath> = {
  /** A route without a screen in this build shows its title bar over an empty body. */
  screen?: ComponentType;
  title?: string;
  /**
   * What is set up when the route is entered, given the route's argument; returns what undoes it
   * when the route goes away.
   */
  bind?: (argument: RouteArguments[P]) => () => void;
};

const lazyScreen = (load: () => Promise<{ default: ComponentType }>) => lazy(load);

/**
 * Every route, its screen and its set-up. The splash and home screens are part of the first
 * download; every other screen is loaded when it is first opened. Route-wide controllers are
 * created here, at their screen's first look-up, and closed when their route goes away.
 */
export const routeTable: { readonly [P in RoutePath]: RouteDefinition<P> } = {
  [Routes.splash]: {
    screen: SplashScreen,
    bind: () => registerRouteController(SplashController, () => new SplashController()),
  },
  [Routes.home]: {
    screen: HomeScreen,
    bind: (handedOver) => {
      const closeLive = registerRouteController(
        LiveController,
        () => new LiveController(handedOver),
      );
      return () => {
        closeLive();
        // The interstitial held for the next show goes with the home route, which loaded it.
        registry.find(InterstitialAds).dispose();
      };
    },
  },
  [Routes.lotteries]: { screen: lazyScreen(() => import("./LotteriesScreen.tsx")) },
  [Routes.thaiLottery]: { title: "Thai Lottery" },
  [Routes.chat]: { title: "Live Chat" },
  [Routes.tips]: { title: "Tips" },
  [Routes.vipTip]: { title: "VIP Card" },
  [Routes.dailyTip]: { title: "Daily Tip" },
  [Routes.weeklyTip]: { title: "Weekly Tip" },
  [Routes.login]: { title: "Login" },
  [Routes.twoDHistory]: { screen: lazyScreen(() => import("../history/TwoDHistoryScreen.tsx")) },
  [Routes.threeDHistory]: {
    screen: lazyScreen(() => import("../history/ThreeDHistoryScreen.tsx")),
  },
  [Routes.holidays]: { screen: lazyScreen(() => import("../holidays/HolidaysScreen.tsx")) },
  [Routes.privacyPolicy]: { title: "Privacy Policy" },
};

function bindEntry<P extends RoutePath>(entry: ScreenEntry<P>): (() => void) | undefined {
  const definition: RouteDefinition<P> = routeTable[entry.path];
  return definition.bind?.(entry.argument);
}

export const bindRoute: RouteBinder = (entry) => bindEntry(entry);
