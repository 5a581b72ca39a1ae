import { describe, expect, it } from "vitest";
import { ItemHeights } from "./ItemHeights.ts";

/** Ten items estimated at 100 until drawn. */
function tenItems(): ItemHeights {
  return new ItemHeights(10, 100);
}

describe("ItemHeights", () => {
  it("places undrawn items at the fallback estimate", () => {
    const heights = tenItems();
    expect(heights.offsetOf(3)).toBe(300);
    expect(heights.total).toBe(1000);
  });

  it("estimates undrawn items as the mean of the drawn ones, and keeps drawn heights exact", () => {
    const heights = tenItems();
    heights.set(0, 400);
    heights.set(1, 500);
    expect(heights.offsetOf(2)).toBe(900);
    expect(heights.total).toBe(900 + 8 * 450);
  });

  it("lets a drawn item take no space at all", () => {
    const heights = tenItems();
    heights.set(0, 0);
    heights.set(1, 300);
    expect(heights.offsetOf(1)).toBe(0);
    expect(heights.offsetOf(2)).toBe(300);
    // The empty item does not pull the estimate of the others down to zero.
    expect(heights.estimate).toBe(150);
  });

  it("reports whether a height changed, and moves the items after it", () => {
    const heights = tenItems();
    heights.set(0, 100);
    heights.set(1, 100);
    expect(heights.set(2, 120)).toBe(true);
    expect(heights.set(2, 120)).toBe(false);
    expect(heights.set(2, 80)).toBe(true);
    expect(heights.offsetOf(3)).toBe(280);
  });

  it.each([
    ["the top of the list", -50, 250, { start: 0, end: 3 }],
    ["a band inside the list", 250, 450, { start: 2, end: 5 }],
    ["a band ending on an item boundary", 200, 400, { start: 2, end: 4 }],
    ["the end of the list", 950, 1300, { start: 9, end: 10 }],
    ["a band past the end (after the list shrank)", 1500, 1800, { start: 9, end: 10 }],
  ])("finds the items crossing %s", (_, top, bottom, range) => {
    expect(tenItems().rangeFor(top, bottom)).toEqual(range);
  });

  it("skips empty items at the top only when the band starts below them", () => {
    const heights = tenItems();
    heights.set(0, 0);
    expect(heights.rangeFor(-10, 50)).toEqual({ start: 0, end: 2 });
    expect(heights.rangeFor(0, 50)).toEqual({ start: 1, end: 2 });
  });

  it("has no range without items", () => {
    expect(new ItemHeights(0, 100).rangeFor(0, 500)).toEqual({ start: 0, end: 0 });
  });
});
