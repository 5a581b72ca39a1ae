import { type ComponentType, lazy, useState } from "react";

type ScreenModule = { default: ComponentType };

export type PreloadableScreen = {
  Screen: ComponentType;
  /** Loads the screen's code in the background, once the page is idle. */
  preloadWhenIdle: () => void;
};

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === "function" ? requestIdleCallback(run) : setTimeout(run, 200);

/**
 * A screen loaded on first opening like the others, whose code can also be loaded ahead. Once
 * loaded it is drawn in the same frame it is opened in: a lazy screen shows the Suspense fallback
 * first, and React keeps a fallback it has revealed for 300 ms before the screen replaces it.
 */
export function preloadableScreen(load: () => Promise<ScreenModule>): PreloadableScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const loadOnce = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Lazy = lazy(loadOnce);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table loads, as lazy() makes its component
  function Screen() {
    // Chosen once per opening: switching from the lazy form to the loaded one would rebuild
    // the screen and lose its state.
    const [Chosen] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Chosen />;
  }
  return {
    Screen,
    preloadWhenIdle: () => {
      if (loading) return;
      whenIdle(() => {
        // A failed preload leaves the first opening to load it, and fail, as a lazy screen does.
        loadOnce().catch(() => {
          loading = null;
        });
      });
    },
  };
}
