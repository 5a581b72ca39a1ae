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
  [Routes.thaiLottery]: { screen: lazyScreen(() => import("../lottery/ThaiLotteryScreen.tsx")) },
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

export const bindRoute: RouteBinder = (entry) => {
  const binding = routeTable[entry.path].binding;
  if (!binding) return undefined;
  binding.enter();
  return () => binding.leave();
};
