import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";

/** How far beyond the visible band a row is built, so a fling finds it ready. */
const buildAhead = 600;

/**
 * A list row that is built only once it comes near the visible band of `scrollArea`; until
 * then an empty box of the estimated height keeps its place. A built row stays built.
 */
export function LazyRow({
  scrollArea,
  estimatedHeight,
  builtAtFirst,
  children,
}: {
  scrollArea: RefObject<HTMLElement | null>;
  estimatedHeight: number;
  builtAtFirst: boolean;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(builtAtFirst);
  const placeholder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = placeholder.current;
    if (built || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setBuilt(true);
      },
      { root: scrollArea.current, rootMargin: `${buildAhead}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, scrollArea]);
  return built ? children : <div ref={placeholder} style={{ height: estimatedHeight }} />;
}

/** Whether each row, of these estimated heights, starts within the first `band` of the list. */
export function rowsWithin(heights: readonly number[], band: number): boolean[] {
  let top = 0;
  return heights.map((height) => {
    const within = top < band;
    top += height;
    return within;
  });
}
