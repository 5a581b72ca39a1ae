import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { afterNextFrame } from "../framework/controller.ts";
import { currentScreenHeight } from "../ui/common/screenWidth.ts";
import { nextDrawnRange } from "./drawnRange.ts";
import { ItemHeights, type ItemRange } from "./ItemHeights.ts";

/**
 * How far beyond the visible band items are drawn, so a fling finds them ready. The first frame
 * draws only the visible band, to show it as soon as possible; the margin follows after it, an
 * item per side and frame, two in a frame that scrolled.
 */
const overscan = 800;

type Window = { start: number; end: number; before: number; after: number };

/** Follows a drawn item's height until it is taken away. */
type Track = (element: HTMLElement) => () => void;

type ItemProps<T> = { index: number; item: T; render: (item: T) => ReactNode; track: Track };

function Item<T>({ index, item, render, track }: ItemProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? track(ref.current) : undefined), [track]);
  return (
    <div ref={ref} data-index={index} className="windowed-item">
      {render(item)}
    </div>
  );
}

const MemoItem = memo(Item) as typeof Item;

type WindowedListProps<T> = {
  items: readonly T[];
  /** Must keep its identity while the items' look stays the same. */
  renderItem: (item: T) => ReactNode;
  /** The height assumed for each item before any has been drawn. */
  estimatedHeight: number;
  /** Empty space after the last item. */
  endStrip: number;
};

/**
 * A scrolling list that draws only the items near the visible band; the others are stood in for
 * by space of their measured (or estimated) height, so the scroll bar and the end of the list
 * stay where they would be with every item drawn.
 */
export function WindowedList<T>({
  items,
  renderItem,
  estimatedHeight,
  endStrip,
}: WindowedListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const heights = useMemo(
    () => new ItemHeights(items.length, estimatedHeight),
    [items, estimatedHeight],
  );
  const bandMargin = useRef(0);
  // Whether the last scroll left the list at its end. Items drawn there for the first time change
  // the estimate for all the others, and with it the list's height: the list must stay at its
  // end, not be left short of it by the items' new heights.
  const atEnd = useRef(false);
  const windowOf = useCallback(
    ({ start, end }: ItemRange): Window => ({
      start,
      end,
      before: heights.offsetOf(start),
      after: heights.total - heights.offsetOf(end),
    }),
    [heights],
  );
  // Not `innerHeight`: reading it here would lay the page out in the middle of the render.
  const [shown, setShown] = useState(() => windowOf(heights.rangeFor(0, currentScreenHeight())));

  /** Sets the window for the scroll position, with up to `steps` new items a side of the margin. */
  const update = useCallback(
    (steps = 1) => {
      const area = scrollRef.current;
      if (!area) return;
      const top = area.scrollTop;
      const bottom = top + area.clientHeight;
      const visible = heights.rangeFor(top, bottom);
      const wanted = heights.rangeFor(top - bandMargin.current, bottom + bandMargin.current);
      setShown((current) => {
        let range: ItemRange = current;
        for (let step = 0; step < steps; step += 1) range = nextDrawnRange(range, visible, wanted);
        const next = windowOf(range);
        return current.start === next.start &&
          current.end === next.end &&
          Math.abs(current.before - next.before) < 0.5 &&
          Math.abs(current.after - next.after) < 0.5
          ? current
          : next;
      });
    },
    [heights, windowOf],
  );

  // The window is looked at once per frame: a fling's scroll event and the margin's next look
  // fall in the same frame, and the scroll event's look, made first, stands for both, with two
  // new items a side (a fling outruns a margin that grows by one item a frame).
  const frame = useRef(0);
  const cancelFrameLook = useCallback(() => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
  }, []);
  const updateInFrame = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, [update]);
  useEffect(() => cancelFrameLook, [cancelFrameLook]);

  const onScroll = useCallback(() => {
    const area = scrollRef.current;
    if (area) atEnd.current = area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    cancelFrameLook();
    update(2);
  }, [update, cancelFrameLook]);

  // One observer measures every drawn item, and the scrolling area. It reports after layout and
  // before paint, so the window is set right (synchronously) before a frame shows it, and no
  // measurement forces a layout of its own.
  const observer = useMemo(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const index =
            entry.target instanceof HTMLElement ? entry.target.dataset.index : undefined;
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          // The scrolling area itself has no index: the visible band changed size.
          changed = index === undefined || heights.set(Number(index), height) || changed;
        }
        if (!changed) return;
        flushSync(() => update());
        const area = scrollRef.current;
        if (atEnd.current && area) area.scrollTop = area.scrollHeight;
      }),
    [heights, update],
  );

  const track = useCallback<Track>(
    (element) => {
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  useLayoutEffect(() => {
    const area = scrollRef.current;
    if (area) observer.observe(area);
    return () => observer.disconnect();
  }, [observer]);

  // Each change of the drawn items is followed by a look in the next frame: the margin may want
  // more items than one frame draws. The margin is first wanted once the first items have been
  // painted, so that their frame draws nothing else.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new drawn range calls for the next look
  useEffect(() => {
    if (bandMargin.current > 0) {
      updateInFrame();
      return;
    }
    return afterNextFrame(() => {
      bandMargin.current = overscan;
      updateInFrame();
    });
  }, [shown, updateInFrame]);

  const drawn: ReactNode[] = [];
  for (const [offset, item] of items.slice(shown.start, shown.end).entries()) {
    const index = shown.start + offset;
    drawn.push(
      <MemoItem key={index} index={index} item={item} render={renderItem} track={track} />,
    );
  }
  return (
    <div ref={scrollRef} className="scroll" onScroll={onScroll}>
      <div style={{ height: shown.before }} />
      {drawn}
      <div style={{ height: shown.after }} />
      <div className="end-strip" style={{ height: endStrip }} />
    </div>
  );
}
