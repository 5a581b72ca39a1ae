import { useSyncExternalStore } from "react";

export type ScreenSizeClass = "Small" | "Normal" | "Large" | "ExtraLarge";

export function screenSizeClass(width: number): ScreenSizeClass {
  if (width > 900) return "ExtraLarge";
  if (width > 600) return "Large";
  if (width > 300) return "Normal";
  return "Small";
}

/** The horizontal margin of the result cards for a screen `width` logical pixels wide. */
export function sideMargin(width: number): number {
  switch (screenSizeClass(width)) {
    case "ExtraLarge":
      return 0.25 * width;
    case "Large":
      return 0.1 * width;
    default:
      return 10;
  }
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The screen's width in logical pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth);
}

export function useSideMargin(): number {
  return sideMargin(useScreenWidth());
}
