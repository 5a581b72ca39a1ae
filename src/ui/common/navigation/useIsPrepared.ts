import { useCallback, useSyncExternalStore } from "react";
import { useNavigator } from "./NavigatorContext.ts";
import { useScreen } from "./ScreenContext.ts";

/** Whether the screen is drawn out of sight before it is opened; it re-renders once it is opened. */
export function useIsPrepared(): boolean {
  const { prepared } = useNavigator();
  const { entry } = useScreen();
  const subscribe = useCallback((onChange: () => void) => prepared.subscribe(onChange), [prepared]);
  return useSyncExternalStore(subscribe, () => prepared.value === entry);
}
