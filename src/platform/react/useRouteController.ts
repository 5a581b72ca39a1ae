import { useEffect, useState } from "react";
import { type Controller, closeController, startController } from "../controller.ts";
import { type Key, registry } from "../registry.ts";

/**
 * Creates a route-wide controller with its screen, registers it so the route's other screens can
 * look it up, and closes and removes it when the screen goes away.
 */
export function useRouteController<T extends Controller>(key: Key<T>, create: () => T): T {
  const [controller] = useState(() => startController(registry.register(key, create())));
  useEffect(
    () => () => {
      closeController(controller);
      if (registry.has(key) && registry.find(key) === controller) registry.remove(key);
    },
    [controller, key],
  );
  return controller;
}

/** Looks up (and so, for a lazy factory, creates) a controller once per screen. */
export function useLookup<T>(key: Key<T>): T {
  const [found] = useState(() => registry.find(key));
  return found;
}
