import { type ComponentType, lazy } from "react";
import { HomeScreen } from "../live/HomeScreen.tsx";
import { LiveController } from "../live/LiveController.ts";
import { lazyControllerBinding } from "../platform/controller.ts";
import type { RouteBinder } from "../ui/common/navigation/Navigator.ts";
import { type RoutePath, Routes } from "../ui/common/navigation/routes.ts";
import { emptyScreen } from "./EmptyScreen.tsx";
import { SplashScreen } from "./SplashScreen.tsx";

type RouteDefinition = {
  screen: ComponentType;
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
  [Routes.thaiLottery]: { screen: emptyScreen("Thai Lottery") },
  [Routes.chat]: { screen: emptyScreen("Live Chat") },
  [Routes.tips]: { screen: emptyScreen("Tips") },
  [Routes.vipTip]: { screen: emptyScreen("VIP Card") },
  [Routes.dailyTip]: { screen: emptyScreen("Daily Tip") },
  [Routes.weeklyTip]: { screen: emptyScreen("Weekly Tip") },
  [Routes.login]: { screen: emptyScreen("Login") },
  [Routes.twoDHistory]: { screen: emptyScreen("2D History") },
  [Routes.threeDHistory]: { screen: emptyScreen("3D History") },
  [Routes.holidays]: { screen: emptyScreen("SET Holidays") },
  [Routes.privacyPolicy]: { screen: emptyScreen("Privacy Policy") },
};

export const bindRoute: RouteBinder = (entry) => {
  const binding = routeTable[entry.path].binding;
  if (!binding) return undefined;
  binding.enter();
  return () => binding.leave();
};
