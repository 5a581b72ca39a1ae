import { afterEach, describe, expect, it, vi } from "vitest";
import { WebOrientationLock } from "./orientation.ts";

function browserWith({ fullscreen, displayMode }: { fullscreen: boolean; displayMode: string }) {
  const lock = vi.fn(async () => {
    throw new DOMException("not allowed here", "NotSupportedError");
  });
  vi.stubGlobal("screen", { orientation: { lock } });
  vi.stubGlobal("document", { fullscreenElement: fullscreen ? {} : null });
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: query === `(display-mode: ${displayMode})`,
  }));
  return lock;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebOrientationLock", () => {
  it.each([
    ["an ordinary tab", { fullscreen: false, displayMode: "browser" }, 0],
    ["a fullscreen page", { fullscreen: true, displayMode: "browser" }, 1],
    ["an installed app", { fullscreen: false, displayMode: "standalone" }, 1],
  ])("asks for portrait in %s only where a browser may grant it", async (_, browser, asked) => {
    const lock = browserWith(browser);
    await expect(new WebOrientationLock().lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledTimes(asked);
    if (asked) expect(lock).toHaveBeenCalledWith("portrait");
  });
});
