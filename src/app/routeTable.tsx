import { type ComponentType, lazy } from "react";
import { HomeScreen } from "../live/HomeScreen.tsx";
import { LiveController } from "../live/LiveController.ts";
import { lazyControllerBinding } from "../platform/controller.ts";
import type { RouteBinder } from "../ui/common/navigation/Navigator.ts";
import { type RoutePath, Routes } from "../ui/common/navigation/routes.ts";
import { SplashScreen } from "./SplashScreen.tsx";

type RouteDefinition = {
  /** A route without a screen in this build shows its title bar over an empty body. */
  screen?: ComponentType;
  title?: string;
  /** What is set up when the route is entered and undone when it goes away. */
  binding?: { enter(): void; leave(): void };
};

const lazyScreen = (load: () => Promise<{ default: ComponentType }>) => lazy(load);

/**
 * Every route, its screen and its set-up. The splash and home screens are part of the first
 * download; every other screen is loaded when it is first opened.
 */
export const routeTable: Record<RoutePath, RouteDefinition> = {
  [Routes.splash]: { screen: SplashScreen },
  [Routes.home]: {
    screen: HomeScreen,
    binding: lazyControllerBinding(LiveController, () => new LiveController()),
  },
  [Routes.lotteries]: { screen: lazyScreen(() => import("./LotteriesScreen.tsx")) },
  [Routes.thaiLottery]: { title: "Thai Lottery" },
  [Routes.chat]: { title: "Live Chat" },
  [Routes.tips]: { screen: lazyScreen(() => import("../tips/TipsScreen.tsx")) },
  [Routes.vipTip]: { screen: lazyScreen(() => import("../tips/VipTipScreen.tsx")) },
  [Routes.dailyTip]: { screen: lazyScreen(() => import("../tips/DailyTipScreen.tsx")) },
  [Routes.weeklyTip]: { screen: lazyScreen(() => import("../tips/WeeklyTipScreen.tsx")) },
  [Routes.login]: { title: "Login" },
  [Routes.twoDHistory]: { screen: lazyScreen(() => import("../history/TwoDHistoryScreen.tsx")) },
  [Routes.threeDHistory]: {
    screen: lazyScreen(() => import("../history/ThreeDHistoryScreen.tsx")),
  },
  [Routes.holidays]: { screen: lazyScreen(() => import("../holidays/HolidaysScreen.tsx")) },
  [Routes.privacyPolicy]: { title: "Privacy Policy" },
};

export const bindRoute: RouteBinder = (entry) => {
  const binding = routeTable[entry.path].binding;
  if (!binding) return undefined;
  binding.enter();
  return () => binding.leave();
};
