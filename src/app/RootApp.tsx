import { memo, useEffect, useMemo } from "react";
import { useObservable } from "../framework/react/useObservable.ts";
import type { BackButton } from "../platform/backButton.ts";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { bindBackNavigation } from "../ui/common/navigation/backNavigation.ts";
import type { Navigator, ScreenEntry } from "../ui/common/navigation/Navigator.ts";
import { NavigatorContext } from "../ui/common/navigation/NavigatorContext.ts";
import { ScreenContext } from "../ui/common/navigation/ScreenContext.ts";
import { OverlayHost } from "../ui/common/OverlayHost.tsx";
import { EmptyScreen } from "./EmptyScreen.tsx";
import { isLoadable } from "./loadableScreen.ts";
import { RouteErrorBoundary } from "./RouteErrorBoundary.tsx";
import { routeTable, routeTitle } from "./routeTable.tsx";
import { ScreenLoader } from "./ScreenLoader.tsx";

// A screen is drawn again only when its own route changes: a screen opened over it, or one
// closed above it, leaves the screens beneath as they are.
const RouteScreen = memo(function RouteScreen({
  entry,
  title,
}: {
  entry: ScreenEntry;
  title: string;
}) {
  const { screen: Screen } = routeTable[entry.path];
  if (!Screen) return <EmptyScreen title={title} />;
  if (isLoadable(Screen)) return <ScreenLoader screen={Screen} title={title} />;
  return <Screen />;
});

/** Where a route is: the one on top, one under it, or one drawn out of sight before it opens. */
type Place = "top" | "covered" | "prepared";

const Route = memo(function Route({ entry, place }: { entry: ScreenEntry; place: Place }) {
  const title = routeTitle(entry, useTexts());
  const isTop = place === "top";
  const screen = useMemo(() => ({ entry }), [entry]);
  return (
    <div
      className="route"
      data-path={entry.path}
      data-covered={place === "covered" ? "" : undefined}
      data-prepared={place === "prepared" ? "" : undefined}
      // A prepared screen is hidden, which already keeps it from taps, focus and screen readers:
      // only its visibility changes when it is shown, and its boxes' styles are copied over.
      inert={place === "covered"}
      aria-hidden={!isTop}
    >
      <ScreenContext.Provider value={screen}>
        <RouteErrorBoundary path={entry.path} title={title}>
          <RouteScreen entry={entry} title={title} />
        </RouteErrorBoundary>
      </ScreenContext.Provider>
    </div>
  );
});

/**
 * The app's one top-level view: every screen of the stack (the lower ones stay mounted, so the
 * home screen keeps refreshing beneath others), the screen prepared out of sight, if any, and the
 * overlays over them.
 */
export function RootApp({
  navigator,
  backButton,
}: {
  navigator: Navigator;
  backButton: BackButton;
}) {
  const stack = useObservable(navigator.stack);
  const prepared = useObservable(navigator.prepared);
  const screens = stack.filter((entry): entry is ScreenEntry => entry.kind === "screen");
  // The prepared screen comes last in the same list as the stack's, so that opening it keeps it
  // where it is, already drawn, and only shows it.
  const routes = prepared && !screens.includes(prepared) ? [...screens, prepared] : screens;
  const placeOf = (index: number): Place =>
    index === screens.length - 1 ? "top" : index < screens.length ? "covered" : "prepared";
  useEffect(() => bindBackNavigation(navigator, backButton), [navigator, backButton]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((entry, index) => (
        <Route key={entry.id} entry={entry} place={placeOf(index)} />
      ))}
      <OverlayHost navigator={navigator} />
    </NavigatorContext.Provider>
  );
}
