import { KeepAwake } from "@capacitor-community/keep-awake";

/** Keeps the display from switching off. */
export interface ScreenWakeLock {
  isHeld(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export class CapacitorWakeLock implements ScreenWakeLock {
  async isHeld(): Promise<boolean> {
    return (await KeepAwake.isKeptAwake()).isKeptAwake;
  }
  async enable(): Promise<void> {
    await KeepAwake.keepAwake();
  }
  async disable(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}

/** The web: the Screen Wake Lock API; a browser that refuses the lock simply leaves it off. */
export class WebWakeLock implements ScreenWakeLock {
  #sentinel: WakeLockSentinel | null = null;

  async isHeld(): Promise<boolean> {
    return this.#sentinel !== null && !this.#sentinel.released;
  }
  async enable(): Promise<void> {
    if (typeof navigator === "undefined" || !("wakeLock" in navigator)) return;
    this.#sentinel = await navigator.wakeLock.request("screen");
  }
  async disable(): Promise<void> {
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    await sentinel?.release();
  }
}
