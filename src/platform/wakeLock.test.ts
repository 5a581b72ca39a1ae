import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorWakeLock, WebWakeLock } from "./wakeLock.ts";

const keepAwake = vi.hoisted(() => ({
  isKeptAwake: vi.fn(),
  keepAwake: vi.fn(async () => {}),
  allowSleep: vi.fn(async () => {}),
}));

vi.mock("@capacitor-community/keep-awake", () => ({ KeepAwake: keepAwake }));

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("CapacitorWakeLock", () => {
  it.each([true, false])("reports the plugin's answer %s as held", async (kept) => {
    keepAwake.isKeptAwake.mockResolvedValue({ isKeptAwake: kept });
    expect(await new CapacitorWakeLock().isHeld()).toBe(kept);
  });

  it("keeps the screen on and lets it sleep through the plugin", async () => {
    const lock = new CapacitorWakeLock();
    await lock.enable();
    await lock.disable();
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
  });

  it("passes the plugin's failure on", async () => {
    keepAwake.keepAwake.mockRejectedValueOnce(new Error("no activity"));
    await expect(new CapacitorWakeLock().enable()).rejects.toThrow("no activity");
  });
});

describe("WebWakeLock", () => {
  it("holds a screen lock from enable until disable or the browser releases it", async () => {
    const sentinel = { released: false, release: vi.fn(async () => {}) };
    const request = vi.fn(async () => sentinel);
    vi.stubGlobal("navigator", { wakeLock: { request } });
    const lock = new WebWakeLock();

    await lock.enable();
    expect(request).toHaveBeenCalledWith("screen");
    expect(await lock.isHeld()).toBe(true);
    sentinel.released = true;
    expect(await lock.isHeld()).toBe(false);

    await lock.disable();
    expect(sentinel.release).toHaveBeenCalledTimes(1);
  });

  it("stays off in a browser without the API", async () => {
    vi.stubGlobal("navigator", {});
    const lock = new WebWakeLock();
    await lock.enable();
    expect(await lock.isHeld()).toBe(false);
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
