import type { ComponentType } from "react";
import { ApiClient } from "../backend/ApiClient.ts";
import { InterstitialAds } from "../engagement/ads/InterstitialAds.ts";
import { UpdateChecker } from "../engagement/update/UpdateChecker.ts";
import { registerRouteController } from "../framework/controller.ts";
import { registry } from "../framework/registry.ts";
import { HomeScreen } from "../live/HomeScreen.tsx";
import { LiveController } from "../live/LiveController.ts";
import { LiveService } from "../live/LiveService.ts";
import { SplashController } from "../live/SplashController.ts";
import { AppInfoService } from "../platform/appInfo.ts";
import { takeHeadStart } from "../platform/headStart.ts";
import { HostLookupKey, ScreenWakeLockKey } from "../platform/keys.ts";
import { settings } from "../platform/settings.ts";
import type { Catalogue } from "../ui/common/language/Catalogue.ts";
import type { RouteBinder, ScreenEntry } from "../ui/common/navigation/Navigator.ts";
import { NavigatorKey } from "../ui/common/navigation/NavigatorContext.ts";
import type { RouteArguments } from "../ui/common/navigation/routeArguments.ts";
import { type RoutePath, Routes } from "../ui/common/navigation/routes.ts";
import { type LoadableScreen, loadableScreen, withRouteBinding } from "./loadableScreen.ts";
import { SplashScreen } from "./SplashScreen.tsx";

type RouteDefinition<P extends RoutePath> = {
  /** A route without a screen in this build shows its title bar over an empty body. */
  screen?: ComponentType | LoadableScreen;
  /** The screen's title, for the title bar shown when the screen cannot be loaded or drawn. */
  title: (texts: Catalogue, argument: RouteArguments[P]) => string;
  /**
   * What is set up when the route is entered, given the route's argument; returns what undoes it
   * when the route goes away.
   */
  bind?: (argument: RouteArguments[P]) => () => void;
};

/** Loaded while its history is on screen, so that it opens in one frame. */
const twoDStats = loadableScreen(() => import("../history/TwoDStatsScreen.tsx"));

// Screens whose routes set up controllers: the set-up's code loads beside the screen's, out of
// the first download, and runs before the screen is drawn.
const thaiLottery = loadableScreen(() =>
  withRouteBinding(import("../lottery/ThaiLotteryScreen.tsx"), import("./thaiLotteryRoute.ts")),
);
const chat = loadableScreen(() =>
  withRouteBinding(import("../chat/ChatScreen.tsx"), import("./chatRoute.ts")),
);
const alerts = loadableScreen(() =>
  withRouteBinding(import("../alerts/AlertsScreen.tsx"), import("./alertsRoute.ts")),
);

const tipLabel = (_texts: Catalogue, argument: { label: string }) => argument.label;
const noTitle = () => "";

/**
 * Every route, its screen and its set-up. The splash and home screens are part of the first
 * download; every other screen is loaded when it is first opened. Route-wide controllers are
 * created here, at their screen's first look-up, and closed when their route goes away.
 */
export const routeTable: { readonly [P in RoutePath]: RouteDefinition<P> } = {
  [Routes.splash]: {
    title: noTitle,
    screen: SplashScreen,
    bind: () =>
      registerRouteController(
        SplashController,
        () =>
          new SplashController({
            appInfo: registry.find(AppInfoService),
            navigator: registry.find(NavigatorKey),
            hostLookup: registry.find(HostLookupKey),
            connectionCheckHost: settings().connectionCheckHost,
            apiClient: registry.find(ApiClient),
            liveService: registry.find(LiveService),
            headStart: takeHeadStart(),
          }),
      ),
  },
  [Routes.home]: {
    title: noTitle,
    screen: HomeScreen,
    bind: (handedOver) => {
      const closeLive = registerRouteController(
        LiveController,
        () =>
          new LiveController(handedOver, {
            liveService: registry.find(LiveService),
            appInfo: registry.find(AppInfoService),
            wakeLock: registry.find(ScreenWakeLockKey),
            updateCheck: registry.find(UpdateChecker),
          }),
      );
      return () => {
        closeLive();
        // The interstitial held for the next show goes with the home route, which loaded it.
        registry.find(InterstitialAds).dispose();
      };
    },
  },
  [Routes.lotteries]: {
    title: (texts) => texts.titles.lotteries,
    screen: loadableScreen(() => import("./LotteriesScreen.tsx")),
  },
  [Routes.thaiLottery]: {
    title: (texts) => texts.titles.thaiLottery,
    screen: thaiLottery,
    bind: () => thaiLottery.bind(),
  },
  [Routes.chat]: {
    title: (texts) => texts.titles.liveChat,
    screen: chat,
    bind: () => chat.bind(),
  },
  [Routes.tips]: {
    title: (texts) => texts.titles.tips,
    screen: loadableScreen(() => import("../tips/TipsScreen.tsx")),
  },
  [Routes.vipTip]: {
    title: tipLabel,
    screen: loadableScreen(() => import("../tips/VipTipScreen.tsx")),
  },
  [Routes.dailyTip]: {
    title: tipLabel,
    screen: loadableScreen(() => import("../tips/DailyTipScreen.tsx")),
  },
  [Routes.weeklyTip]: {
    title: tipLabel,
    screen: loadableScreen(() => import("../tips/WeeklyTipScreen.tsx")),
  },
  [Routes.login]: {
    title: (texts) => texts.titles.login,
    screen: loadableScreen(() => import("../chat/LoginScreen.tsx")),
  },
  [Routes.twoDHistory]: {
    title: (texts) => texts.titles.twoDHistory,
    screen: loadableScreen(() => import("../history/TwoDHistoryScreen.tsx")),
    bind: () => {
      twoDStats.preloadWhenIdle();
      return () => {};
    },
  },
  [Routes.twoDStats]: {
    title: (texts) => texts.titles.twoDStats,
    screen: twoDStats,
  },
  [Routes.threeDHistory]: {
    title: (texts) => texts.titles.threeDHistory,
    screen: loadableScreen(() => import("../history/ThreeDHistoryScreen.tsx")),
  },
  [Routes.holidays]: {
    title: (texts) => texts.titles.holidays,
    screen: loadableScreen(() => import("../holidays/HolidaysScreen.tsx")),
  },
  [Routes.privacyPolicy]: {
    title: (texts) => texts.titles.privacyPolicy,
    screen: loadableScreen(() => import("../engagement/privacy/PrivacyPolicyScreen.tsx")),
  },
  [Routes.alerts]: {
    title: (texts) => texts.titles.alerts,
    screen: alerts,
    bind: () => alerts.bind(),
  },
};

function bindEntry<P extends RoutePath>(entry: ScreenEntry<P>): (() => void) | undefined {
  const definition: RouteDefinition<P> = routeTable[entry.path];
  return definition.bind?.(entry.argument);
}

export const bindRoute: RouteBinder = (entry) => bindEntry(entry);

function titleOfEntry<P extends RoutePath>(entry: ScreenEntry<P>, texts: Catalogue): string {
  const { title }: RouteDefinition<P> = routeTable[entry.path];
  return title(texts, entry.argument);
}

/** The title of the screen an entry of the stack shows, in the language on show. */
export const routeTitle = (entry: ScreenEntry, texts: Catalogue): string =>
  titleOfEntry(entry, texts);
