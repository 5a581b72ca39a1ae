import { afterEach, describe, expect, it, vi } from "vitest";
import { WebOrientationLock } from "./orientation.ts";

function withScreenOrientation(lock: ((kind: string) => Promise<void>) | undefined) {
  vi.stubGlobal("screen", { orientation: lock ? { lock } : {} });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebOrientationLock", () => {
  it("asks the Screen Orientation API for portrait", async () => {
    const lock = vi.fn(async () => {});
    withScreenOrientation(lock);
    await new WebOrientationLock().lockPortrait();
    expect(lock).toHaveBeenCalledWith("portrait");
  });

  it.each([
    ["a browser without the API", undefined],
    [
      "a tab that may not lock",
      async () => {
        throw new DOMException("not fullscreen", "NotSupportedError");
      },
    ],
  ])("leaves the layout as it is in %s", async (_case, lock) => {
    withScreenOrientation(lock);
    await expect(new WebOrientationLock().lockPortrait()).resolves.toBeUndefined();
  });

  it("lets any other failure through", async () => {
    withScreenOrientation(async () => {
      throw new TypeError("broken");
    });
    await expect(new WebOrientationLock().lockPortrait()).rejects.toThrow(TypeError);
  });
});
