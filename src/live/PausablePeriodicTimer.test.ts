import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PausablePeriodicTimer } from "./PausablePeriodicTimer.ts";

describe("PausablePeriodicTimer", () => {
  let ticks: number[];
  let timer: PausablePeriodicTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    ticks = [];
    timer = new PausablePeriodicTimer(6000, () => ticks.push(performance.now()));
  });

  afterEach(() => {
    timer.cancel();
    vi.useRealTimers();
  });

  it("ticks once every period", () => {
    vi.advanceTimersByTime(18_000);
    expect(ticks).toEqual([6000, 12_000, 18_000]);
  });

  it("after a pause, ticks when the rest of the interrupted period has passed, then every period", () => {
    vi.advanceTimersByTime(8000);
    timer.pause();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([6000]);
    timer.resume(); // at 68 s, 4 s of the period left
    vi.advanceTimersByTime(3999);
    expect(ticks).toEqual([6000]);
    vi.advanceTimersByTime(6001);
    expect(ticks).toEqual([6000, 72_000, 78_000]);
  });

  it("stays one loop through repeated pauses and resumes", () => {
    for (let cycle = 0; cycle < 5; cycle += 1) {
      timer.pause();
      timer.pause();
      timer.resume();
      timer.resume();
    }
    vi.advanceTimersByTime(12_000);
    expect(ticks).toEqual([6000, 12_000]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops for good when cancelled, even if resumed afterwards", () => {
    vi.advanceTimersByTime(6000);
    timer.cancel();
    timer.resume();
    vi.advanceTimersByTime(60_000);
    expect(ticks).toEqual([6000]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("skips the ticks a stalled event loop missed instead of bursting", () => {
    let now = 0;
    const stalled = new PausablePeriodicTimer(
      6000,
      () => ticks.push(now),
      () => now,
    );
    // The page was frozen: the first tick runs 20 s late.
    now = 26_000;
    vi.advanceTimersByTime(6100);
    stalled.cancel();
    expect(ticks.filter((at) => at === 26_000)).toHaveLength(1);
  });
});
