import type { ItemRange } from "./ItemHeights.ts";

/**
 * The items to draw next: every item of the visible band, and of the band's margin those already
 * drawn plus at most one new item on each side. A fling that needs several new items beyond the
 * visible band thus draws them a few at a time over several frames instead of all in one long
 * frame; a jump that leaves the drawn items behind draws the visible band and one item on each
 * side of it.
 */
export function nextDrawnRange(drawn: ItemRange, visible: ItemRange, wanted: ItemRange): ItemRange {
  // The drawn items reach the visible band from above (below): one more beyond them, else one
  // beyond the band.
  const reachesFromAbove = drawn.start < visible.start && drawn.end >= visible.start;
  const reachesFromBelow = drawn.end > visible.end && drawn.start <= visible.end;
  const start = Math.min(
    visible.start,
    Math.max(wanted.start, (reachesFromAbove ? drawn.start : visible.start) - 1),
  );
  const end = Math.max(
    visible.end,
    Math.min(wanted.end, (reachesFromBelow ? drawn.end : visible.end) + 1),
  );
  return { start, end };
}
