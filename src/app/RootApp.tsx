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

const Route = memo(function Route({ entry, isTop }: { entry: ScreenEntry; isTop: boolean }) {
  const title = routeTitle(entry, useTexts());
  const screen = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className="route"
      data-path={entry.path}
      data-covered={isTop ? undefined : ""}
      inert={!isTop}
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
 * home screen keeps refreshing beneath others) and the overlays over them.
 */
export function RootApp({
  navigator,
  backButton,
}: {
  navigator: Navigator;
  backButton: BackButton;
}) {
  const stack = useObservable(navigator.stack);
  const screens = stack.filter((entry): entry is ScreenEntry => entry.kind === "screen");
  useEffect(() => bindBackNavigation(navigator, backButton), [navigator, backButton]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {screens.map((entry, index) => (
        <Route key={entry.id} entry={entry} isTop={index === screens.length - 1} />
      ))}
      <OverlayHost navigator={navigator} />
    </NavigatorContext.Provider>
  );
}
