import { whenIdle } from "./whenIdle.ts";

/**
 * Runs `run` once the page is idle and nothing in it has scrolled for `stillMs` since the call:
 * work that can wait stays out of a fling's frames, where one idle moment between two of them
 * would otherwise take it. The answer cancels it, if it has not run yet.
 */
export function whenIdleAndStill(
  run: () => void,
  stillMs: number,
  events: EventTarget = document,
): () => void {
  // Scroll events do not bubble: the document hears those of every scrolling box in capture.
  const listening = { capture: true, passive: true } as const;
  let cancelWait = () => {};
  const stop = () => {
    cancelWait();
    events.removeEventListener("scroll", onScroll, listening);
  };
  const waitForIdle = () => {
    cancelWait = whenIdle(() => {
      stop();
      run();
    });
  };
  function onScroll() {
    cancelWait();
    const timer = setTimeout(waitForIdle, stillMs);
    cancelWait = () => clearTimeout(timer);
  }
  events.addEventListener("scroll", onScroll, listening);
  waitForIdle();
  return stop;
}
