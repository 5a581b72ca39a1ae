import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveInfo } from "../backend/marketRecords.ts";
import { Navigator } from "../ui/common/navigation/Navigator.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { askForNotificationsAtHome, notificationPromptDelayMs } from "./notificationPrompt.ts";

function setUp(answer: () => Promise<boolean> = async () => true) {
  const navigator = new Navigator(Routes.splash);
  const permission = { requestOnce: vi.fn(answer) };
  const stop = askForNotificationsAtHome(navigator, permission);
  const reachHome = () => navigator.replaceAll(Routes.home, {} as LiveInfo);
  return { navigator, permission, stop, reachHome };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the notification question", () => {
  it("comes once home has shown for a refresh period, never over the splash, and only once", () => {
    const { navigator, permission, reachHome } = setUp();
    vi.advanceTimersByTime(3 * notificationPromptDelayMs);
    expect(permission.requestOnce).not.toHaveBeenCalled();

    reachHome();
    vi.advanceTimersByTime(notificationPromptDelayMs - 1);
    expect(permission.requestOnce).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(permission.requestOnce).toHaveBeenCalledTimes(1);

    navigator.open(Routes.holidays);
    navigator.closeTop();
    vi.advanceTimersByTime(3 * notificationPromptDelayMs);
    expect(permission.requestOnce).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an update prompt", (navigator: Navigator) => void navigator.showDialog(() => null)],
    ["another screen", (navigator: Navigator) => navigator.open(Routes.twoDHistory)],
  ])("waits while %s covers home, then a full period more", (_cover, cover) => {
    const { navigator, permission, reachHome } = setUp();
    reachHome();
    vi.advanceTimersByTime(notificationPromptDelayMs / 2);
    cover(navigator);
    vi.advanceTimersByTime(3 * notificationPromptDelayMs);
    expect(permission.requestOnce).not.toHaveBeenCalled();

    navigator.closeTop();
    vi.advanceTimersByTime(notificationPromptDelayMs - 1);
    expect(permission.requestOnce).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(permission.requestOnce).toHaveBeenCalledTimes(1);
  });

  it("only logs a failure of the platform", async () => {
    const { permission, reachHome } = setUp(async () => {
      throw new Error("no activity");
    });
    reachHome();
    await vi.advanceTimersByTimeAsync(notificationPromptDelayMs);
    expect(permission.requestOnce).toHaveBeenCalledTimes(1);
  });

  it("asks nothing once stopped", () => {
    const { navigator, permission, stop, reachHome } = setUp();
    reachHome();
    stop();
    vi.advanceTimersByTime(3 * notificationPromptDelayMs);
    expect(permission.requestOnce).not.toHaveBeenCalled();
    expect(navigator.stack.watcherCount).toBe(0);
  });
});
