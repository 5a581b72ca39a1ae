import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { nextDrawnRange } from "./drawnRange.ts";
import type { ItemRange } from "./ItemHeights.ts";

const range = (start: number, end: number): ItemRange => ({ start, end });

/** Items of `next` that `drawn` did not hold, above and below the visible band. */
function newBeyond(drawn: ItemRange, visible: ItemRange, next: ItemRange) {
  const isNew = (index: number) => index < drawn.start || index >= drawn.end;
  let above = 0;
  let below = 0;
  for (let index = next.start; index < visible.start; index += 1) if (isNew(index)) above += 1;
  for (let index = visible.end; index < next.end; index += 1) if (isNew(index)) below += 1;
  return { above, below };
}

/** A visible band inside the list, the band with its margin around it, and any drawn range. */
const situation = fc
  .record({
    count: fc.integer({ min: 1, max: 60 }),
    visibleAt: fc.nat(),
    visibleLength: fc.integer({ min: 1, max: 4 }),
    marginAbove: fc.nat({ max: 6 }),
    marginBelow: fc.nat({ max: 6 }),
    drawnAt: fc.nat(),
    drawnLength: fc.integer({ min: 1, max: 12 }),
  })
  .map(({ count, visibleAt, visibleLength, marginAbove, marginBelow, drawnAt, drawnLength }) => {
    const visibleStart = visibleAt % count;
    const visible = range(visibleStart, Math.min(count, visibleStart + visibleLength));
    const wanted = range(
      Math.max(0, visible.start - marginAbove),
      Math.min(count, visible.end + marginBelow),
    );
    const drawnStart = drawnAt % count;
    return { visible, wanted, drawn: range(drawnStart, Math.min(count, drawnStart + drawnLength)) };
  });

describe("nextDrawnRange", () => {
  it.each([
    // drawn, visible, wanted → drawn next
    ["all wanted drawn already", range(2, 8), range(4, 6), range(2, 8), range(2, 8)],
    ["the first frame: the visible band alone", range(0, 2), range(0, 2), range(0, 2), range(0, 2)],
    ["the margin comes one item a side", range(0, 2), range(0, 2), range(0, 4), range(0, 3)],
    ["scrolling down: one new below", range(2, 8), range(5, 7), range(3, 10), range(3, 9)],
    ["scrolling up: one new above", range(4, 9), range(5, 7), range(2, 8), range(3, 8)],
    ["the visible band is drawn whole", range(0, 2), range(1, 5), range(0, 7), range(0, 6)],
    ["a jump past the drawn items", range(0, 4), range(100, 102), range(98, 104), range(99, 103)],
    ["the list's end", range(5, 9), range(8, 10), range(6, 10), range(6, 10)],
    ["an empty list", range(0, 0), range(0, 0), range(0, 0), range(0, 0)],
  ])("%s", (_case, drawn, visible, wanted, next) => {
    expect(nextDrawnRange(drawn, visible, wanted)).toEqual(next);
  });

  it("holds the visible band, stays within the wanted items and adds one new item a side at most", () => {
    fc.assert(
      fc.property(situation, ({ drawn, visible, wanted }) => {
        const next = nextDrawnRange(drawn, visible, wanted);
        expect(next.start).toBeLessThanOrEqual(visible.start);
        expect(next.end).toBeGreaterThanOrEqual(visible.end);
        expect(next.start).toBeGreaterThanOrEqual(wanted.start);
        expect(next.end).toBeLessThanOrEqual(wanted.end);
        const added = newBeyond(drawn, visible, next);
        expect(added.above).toBeLessThanOrEqual(1);
        expect(added.below).toBeLessThanOrEqual(1);
      }),
    );
  });

  it("reaches the wanted items, as drawn at once before, within a frame per item of the margin", () => {
    fc.assert(
      fc.property(situation, ({ drawn, visible, wanted }) => {
        let current = drawn;
        const frames = visible.start - wanted.start + (wanted.end - visible.end) + 1;
        for (let frame = 0; frame < frames; frame += 1) {
          current = nextDrawnRange(current, visible, wanted);
        }
        expect(current).toEqual(wanted);
      }),
    );
  });
});
