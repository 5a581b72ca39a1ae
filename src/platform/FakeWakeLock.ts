import type { ScreenWakeLock } from "./wakeLock.ts";

type WakeLockCall = "isHeld" | "enable" | "disable";

/**
 * The wake lock for unit tests: records each call and answers at once, or after `answerAfterMs`
 * of the (real or fake) clock, as a plugin call does.
 */
export class FakeWakeLock implements ScreenWakeLock {
  held = false;
  readonly calls: WakeLockCall[] = [];

  constructor(private readonly answerAfterMs = 0) {}

  isHeld(): Promise<boolean> {
    return this.#answer("isHeld", () => this.held);
  }
  enable(): Promise<void> {
    return this.#answer("enable", () => {
      this.held = true;
    });
  }
  disable(): Promise<void> {
    return this.#answer("disable", () => {
      this.held = false;
    });
  }

  #answer<T>(call: WakeLockCall, value: () => T): Promise<T> {
    this.calls.push(call);
    if (this.answerAfterMs === 0) return Promise.resolve(value());
    return new Promise((resolve) => setTimeout(() => resolve(value()), this.answerAfterMs));
  }
}
