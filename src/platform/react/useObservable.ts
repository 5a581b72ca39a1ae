import { useCallback, useSyncExternalStore } from "react";
import type { Observable } from "../observable.ts";

/**
 * Reads an observable and re-renders on every notification. The snapshot is the version, not
 * the value, because an in-place update notifies while keeping the same object.
 */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => observable.subscribe(onChange),
    [observable],
  );
  useSyncExternalStore(subscribe, () => observable.version);
  return observable.value;
}
