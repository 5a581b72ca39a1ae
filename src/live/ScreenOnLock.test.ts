import { describe, expect, it } from "vitest";
import { FakeWakeLock } from "../platform/FakeWakeLock.ts";
import { ScreenOnLock } from "./ScreenOnLock.ts";

/** A platform lock that answers after a few turns of the event loop, as a plugin call does. */
const slowWakeLock = () => new FakeWakeLock(5);

describe("ScreenOnLock", () => {
  it("asks before changing the lock, and leaves a held lock alone", async () => {
    const platform = slowWakeLock();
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
    const platform = slowWakeLock();
    platform.held = !switches[0];
    const lock = new ScreenOnLock(platform);
    await Promise.all(switches.map((on) => lock.switch(on)));
    expect(platform.held).toBe(held);
  });

  it("goes on switching after the platform refused once", async () => {
    const platform = slowWakeLock();
    platform.enable = () => Promise.reject(new Error("NotAllowedError"));
    const lock = new ScreenOnLock(platform);
    await expect(lock.switch(true)).rejects.toThrow("NotAllowedError");
    platform.held = true;
    await lock.switch(false);
    expect(platform.held).toBe(false);
  });
});
