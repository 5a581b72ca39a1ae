import { describe, expect, it } from "vitest";
import { SimClock } from "./simClock.ts";

function fakeRealTime(startMs: number) {
  let now = startMs;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe("SimClock", () => {
  it("follows real time until set", () => {
    const real = fakeRealTime(1_000_000);
    const clock = new SimClock(real.now);
    real.advance(1500);
    expect(clock.state()).toEqual({ now: new Date(1_001_500).toISOString(), rate: 1 });
  });

  it("runs a set time at the set rate, frozen at 0, without jumps on a rate change", () => {
    const real = fakeRealTime(1_000_000);
    const clock = new SimClock(real.now);
    clock.set(Date.parse("2026-12-18T03:00:00Z"), 0);
    real.advance(60_000);
    expect(clock.state()).toEqual({ now: "2026-12-18T03:00:00.000Z", rate: 0 });
    clock.set(clock.nowMs(), 240);
    real.advance(1000);
    expect(clock.now().toISOString()).toBe("2026-12-18T03:04:00.000Z");
    clock.reset();
    expect(clock.state()).toEqual({ now: new Date(real.now()).toISOString(), rate: 1 });
  });
});
