import type { DailyResult, LiveInfo } from "../../../backend/marketRecords.ts";
import { type RoutePath, Routes } from "./routes.ts";

/** What the tips menu opens a tip screen with: the menu entry's label, shown as the title. */
export type TipRouteArgument = { readonly label: string };

type ArgumentsOfRoutesWithOne = {
  /** The first live record, handed over by the splash. */
  [Routes.home]: LiveInfo;
  [Routes.dailyTip]: TipRouteArgument;
  [Routes.weeklyTip]: TipRouteArgument;
  [Routes.vipTip]: TipRouteArgument;
  /** The chat text that waits for the sign-in, possibly empty. */
  [Routes.login]: string;
  /** The 2D history as the history screen fetched it. */
  [Routes.twoDStats]: readonly DailyResult[];
};

/** Each route's argument: what it must be opened with, undefined for a route that takes none. */
export type RouteArguments = {
  readonly [P in RoutePath]: P extends keyof ArgumentsOfRoutesWithOne
    ? ArgumentsOfRoutesWithOne[P]
    : undefined;
};

/** What follows the path when a route is opened: its argument exactly where it has one. */
export type RouteArgumentList<P extends RoutePath> = RouteArguments[P] extends undefined
  ? []
  : [argument: RouteArguments[P]];

/** The routes opened by their path alone. */
export type RouteWithoutArgument = {
  [P in RoutePath]: RouteArguments[P] extends undefined ? P : never;
}[RoutePath];
