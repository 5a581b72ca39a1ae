import type { ScreenEntry } from "./Navigator.ts";
import type { RouteArguments } from "./routeArguments.ts";
import type { RoutePath } from "./routes.ts";
import { useScreen } from "./ScreenContext.ts";

function isEntryOf<P extends RoutePath>(entry: ScreenEntry, path: P): entry is ScreenEntry<P> {
  return entry.path === path;
}

/** The argument the screen's route was opened with; the screen names the route it is drawn for. */
export function useRouteArgument<P extends RoutePath>(path: P): RouteArguments[P] {
  const { entry } = useScreen();
  if (!isEntryOf(entry, path)) throw new Error(`A screen of ${path} is drawn for ${entry.path}`);
  return entry.argument;
}
