import type { ComponentType } from "react";
import { whenIdle } from "../platform/whenIdle.ts";
import { sectionsReady } from "../ui/common/language/textSection.ts";

/** What a route sets up when it is entered; returns what undoes it when the route goes away. */
export type RouteBinding = () => () => void;

/** A screen's code, with the set-up of its route when that belongs to the screen's code too. */
export type ScreenModule = { default: ComponentType; bindRoute?: RouteBinding };

/** A screen whose code is loaded when it is first opened, and loaded again after a failure. */
export type LoadableScreen = {
  readonly kind: "loadable";
  /** The screen once its code has loaded, so that a later opening draws it in its first frame. */
  loaded(): ComponentType | null;
  /** Loads the code, or waits for the load under way; a failed load leaves the next to try anew. */
  load(): Promise<ComponentType>;
  /** Loads the code in the background once the page is idle; a failure is left to the opening. */
  preloadWhenIdle(): void;
  /**
   * Sets the route up with the binding the code brings: now, or once the code has loaded and before
   * the screen is handed out, unless undone first. Returns what undoes it.
   */
  bind(): () => void;
};

/** A screen module from the screen's code and the route's set-up, loaded side by side. */
export async function withRouteBinding(
  screen: Promise<{ default: ComponentType }>,
  binding: Promise<{ bindRoute: RouteBinding }>,
): Promise<ScreenModule> {
  const [{ default: component }, { bindRoute }] = await Promise.all([screen, binding]);
  return { default: component, bindRoute };
}

export function loadableScreen(importModule: () => Promise<ScreenModule>): LoadableScreen {
  let screen: ComponentType | null = null;
  let binding: RouteBinding | undefined;
  let loading: Promise<ComponentType> | null = null;
  /** Routes entered before the code was there, each with what undoes its set-up once made. */
  const waiting = new Set<{ undo?: () => void }>();
  const load = () => {
    // A screen's own texts in Myanmar or Thai load beside its code, before its first frame.
    loading ??= importModule().then(
      async (module) => {
        await sectionsReady();
        screen = module.default;
        binding = module.bindRoute;
        for (const entered of waiting) entered.undo = binding?.();
        waiting.clear();
        return screen;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    kind: "loadable",
    loaded: () => screen,
    load,
    preloadWhenIdle: () => {
      if (screen || loading) return;
      whenIdle(() => void load().catch(() => {}));
    },
    bind: () => {
      if (screen) {
        const undo = binding?.();
        return () => undo?.();
      }
      const entered: { undo?: () => void } = {};
      waiting.add(entered);
      return () => {
        if (!waiting.delete(entered)) entered.undo?.();
      };
    },
  };
}

export function isLoadable(screen: ComponentType | LoadableScreen): screen is LoadableScreen {
  return "kind" in screen && screen.kind === "loadable";
}
