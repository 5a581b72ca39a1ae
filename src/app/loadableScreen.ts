import type { ComponentType } from "react";
import { whenIdle } from "../platform/whenIdle.ts";
import { sectionsReady } from "../ui/common/language/textSection.ts";

type ScreenModule = { default: ComponentType };

/** A screen whose code is loaded when it is first opened, and loaded again after a failure. */
export type LoadableScreen = {
  readonly kind: "loadable";
  /** The screen once its code has loaded, so that a later opening draws it in its first frame. */
  loaded(): ComponentType | null;
  /** Loads the code, or waits for the load under way; a failed load leaves the next to try anew. */
  load(): Promise<ComponentType>;
  /** Loads the code in the background once the page is idle; a failure is left to the opening. */
  preloadWhenIdle(): void;
};

export function loadableScreen(importModule: () => Promise<ScreenModule>): LoadableScreen {
  let screen: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const load = () => {
    // A screen's own texts in Myanmar or Thai load beside its code, before its first frame.
    loading ??= importModule().then(
      async (module) => {
        await sectionsReady();
        screen = module.default;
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
  };
}

export function isLoadable(screen: ComponentType | LoadableScreen): screen is LoadableScreen {
  return "kind" in screen && screen.kind === "loadable";
}
