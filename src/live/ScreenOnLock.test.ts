import { describe, expect, it } from "vitest";
import type { ScreenWakeLock } from "../platform/wakeLock.ts";
import { ScreenOnLock } from "./ScreenOnLock.ts";

/** A platform lock that answers after a few turns of the event loop, as a plugin call does. */
class SlowWakeLock implements ScreenWakeLock {
  held = false;
  readonly calls: string[] = [];
  #answer<T>(value: () => T): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value()), 5));
  }
  isHeld(): Promise<boolean> {
    this.calls.push("isHeld");
    return this.#answer(() => this.held);
  }
  enable(): Promise<void> {
    this.calls.push("enable");
    return this.#answer(() => {
      this.held = true;
    });
  }
  disable(): Promise<void> {
    this.calls.push("disable");
    return this.#answer(() => {
      this.held = false;
    });
  }
}

describe("ScreenOnLock", () => {
  it("asks before changing the lock, and leaves a held lock alone", async () => {
    const platform = new SlowWakeLock();
    const lock = new ScreenOnLock(platform);
    await lock.switch(true);
    await lock.switch(true);
    expect(platform.calls).toEqual(["isHeld", "enable", "isHeld"]);
  });

  it.each([
    [[false, true], true],
    [[true, false], false],
    [[false, true, false, true], true],
  ])("switched %j in quick succession ends %s", async (switches, held) => {
    const platform = new SlowWakeLock();
    platform.held = !switches[0];
    const lock = new ScreenOnLock(platform);
    await Promise.all(switches.map((on) => lock.switch(on)));
    expect(platform.held).toBe(held);
  });

  it("goes on switching after the platform refused once", async () => {
    const platform = new SlowWakeLock();
    platform.enable = () => Promise.reject(new Error("NotAllowedError"));
    const lock = new ScreenOnLock(platform);
    await expect(lock.switch(true)).rejects.toThrow("NotAllowedError");
    platform.held = true;
    await lock.switch(false);
    expect(platform.held).toBe(false);
  });
});
