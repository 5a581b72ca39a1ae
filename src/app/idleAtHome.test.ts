import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveInfo } from "../backend/marketRecords.ts";
import { Navigator } from "../ui/common/navigation/Navigator.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { afterHomeFrame } from "./idleAtHome.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterHomeFrame", () => {
  it("waits for the home screen, then runs once in the task after its first frame", () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    const navigator = new Navigator(Routes.splash);
    const run = vi.fn();
    afterHomeFrame(navigator, run);
    vi.advanceTimersByTime(60_000);
    expect(frames).toEqual([]);

    navigator.replaceAll(Routes.home, {} as LiveInfo);
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    // Home's frame: the work comes in a task after it, not inside it.
    for (const frame of frames.splice(0)) frame();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);

    navigator.open(Routes.twoDHistory);
    navigator.closeTop();
    vi.advanceTimersByTime(1000);
    for (const frame of frames.splice(0)) frame();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
