import { createContext, useContext } from "react";
import type { ScreenEntry } from "./Navigator.ts";

/**
 * The route entry a screen was opened with. Whether it is on top is not part of it: a screen
 * covered, uncovered or shown after being prepared is not drawn again.
 */
export type ScreenState = { entry: ScreenEntry };

export const ScreenContext = createContext<ScreenState | null>(null);

export function useScreen(): ScreenState {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error("useScreen is used outside a route");
  return screen;
}
