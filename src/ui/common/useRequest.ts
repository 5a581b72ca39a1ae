import { useCallback, useEffect, useRef, useState } from "react";

export type RequestState<T> =
  | { status: "pending" }
  | { status: "failed"; error: unknown }
  | { status: "done"; value: T | null };

/**
 * A screen's request: started when the screen opens, replaced by `restart`. The answer of a
 * replaced request is ignored, so the newest request always wins.
 */
export function useRequest<T>(start: () => Promise<T | null>): {
  state: RequestState<T>;
  restart: () => void;
} {
  const [state, setState] = useState<RequestState<T>>({ status: "pending" });
  const generation = useRef(0);
  const startRef = useRef(start);
  startRef.current = start;

  const restart = useCallback(() => {
    const mine = ++generation.current;
    setState({ status: "pending" });
    startRef.current().then(
      (value) => {
        if (generation.current === mine) setState({ status: "done", value });
      },
      (error: unknown) => {
        if (generation.current === mine) setState({ status: "failed", error });
      },
    );
  }, []);

  useEffect(() => {
    restart();
    return () => {
      generation.current += 1;
    };
  }, [restart]);

  return { state, restart };
}
