import { useEffect, useState } from "react";
import type { ListInParts } from "../backend/Conversion.ts";

type Arrived<T> =
  { of: ListInParts<T>; items: readonly T[] } | { of: ListInParts<T>; error: unknown };

/** What a screen draws of a list in parts. */
export type WholeList<T> = {
  /** The first items until the others have come, then all of them; null without a list. */
  items: readonly T[] | null;
  /** All of them, once they have come. */
  whole: readonly T[] | null;
  /** Why the others did not come, if they did not. */
  failure: { error: unknown } | null;
};

/**
 * A list that came in parts. The others are asked for in an effect, which runs once the first
 * items have been painted, so that parsing them is not part of that frame.
 */
export function useWholeList<T>(parts: ListInParts<T> | null): WholeList<T> {
  const [arrived, setArrived] = useState<Arrived<T> | null>(null);
  useEffect(() => {
    if (!parts) return;
    let current = true;
    parts.rest().then(
      (rest) => {
        if (current) setArrived({ of: parts, items: [...parts.first, ...rest] });
      },
      (error: unknown) => {
        if (current) setArrived({ of: parts, error });
      },
    );
    return () => {
      current = false;
    };
  }, [parts]);
  const mine = arrived?.of === parts ? arrived : null;
  const whole = mine && "items" in mine ? mine.items : null;
  return {
    items: whole ?? parts?.first ?? null,
    whole,
    failure: mine && "error" in mine ? { error: mine.error } : null,
  };
}
