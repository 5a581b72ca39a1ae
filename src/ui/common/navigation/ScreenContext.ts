import { createContext, useContext } from "react";
import type { ScreenEntry } from "./Navigator.ts";

/** The route entry a screen was opened with, and whether it is the one on top. */
export type ScreenState = { entry: ScreenEntry; isTop: boolean };

export const ScreenContext = createContext<ScreenState | null>(null);

export function useScreen(): ScreenState {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error("useScreen is used outside a route");
  return screen;
}
