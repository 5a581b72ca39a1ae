import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenIdleAndStill } from "./whenIdleAndStill.ts";

const stillMs = 1000;
/** Where the page cannot tell when it is idle, the run waits this long. */
const idleFallbackMs = 200;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("whenIdleAndStill", () => {
  it.each([
    { case: "nothing scrolls", scrollsAt: [], runsAt: idleFallbackMs },
    {
      case: "a scroll comes before the page is idle",
      scrollsAt: [100],
      runsAt: 100 + stillMs + idleFallbackMs,
    },
    {
      case: "scrolls keep coming",
      scrollsAt: [100, 600, 1100, 1600],
      runsAt: 1600 + stillMs + idleFallbackMs,
    },
    {
      case: "a scroll comes while waiting for the page to be idle again",
      scrollsAt: [100, 100 + stillMs + 50],
      runsAt: 100 + stillMs + 50 + stillMs + idleFallbackMs,
    },
  ])("runs once when $case", ({ scrollsAt, runsAt }) => {
    const page = new EventTarget();
    const run = vi.fn();
    whenIdleAndStill(run, stillMs, page);
    let at = 0;
    for (const scrollAt of scrollsAt) {
      vi.advanceTimersByTime(scrollAt - at);
      at = scrollAt;
      page.dispatchEvent(new Event("scroll"));
    }
    vi.advanceTimersByTime(runsAt - at - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(10 * stillMs);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("never runs once cancelled, whether waiting for stillness or for the idle page", () => {
    const page = new EventTarget();
    const run = vi.fn();
    whenIdleAndStill(run, stillMs, page)();
    const cancelWhileScrolling = whenIdleAndStill(run, stillMs, page);
    page.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(stillMs / 2);
    cancelWhileScrolling();
    vi.advanceTimersByTime(10 * stillMs);
    page.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(10 * stillMs);
    expect(run).not.toHaveBeenCalled();
  });
});
