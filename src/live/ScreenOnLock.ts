import type { ScreenWakeLock } from "../platform/wakeLock.ts";

/**
 * Switches the display's wake lock on and off. Each switch asks whether the lock is held before
 * changing it, and switches run one after another: an "off" still waiting for its answer when an
 * "on" arrives (a quick trip to the background) must not leave the lock released.
 */
export class ScreenOnLock {
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly lock: ScreenWakeLock) {}

  switch(on: boolean): Promise<void> {
    const next = this.#queue.catch(() => {}).then(() => this.#apply(on));
    this.#queue = next;
    return next;
  }

  async #apply(on: boolean): Promise<void> {
    const held = await this.lock.isHeld();
    if (on && !held) await this.lock.enable();
    if (!on && held) await this.lock.disable();
  }
}
