import { useSyncExternalStore } from "react";
import { currentScreenWidth, watchScreenWidth } from "../screenWidth.ts";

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

/** The screen's width in logical pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(watchScreenWidth, currentScreenWidth);
}

export function useSideMargin(): number {
  return sideMargin(useScreenWidth());
}
