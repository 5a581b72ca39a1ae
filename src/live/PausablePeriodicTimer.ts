type Clock = () => number;

/**
 * Calls `onTick` every `periodMs`. Pausing keeps the position in the period: after `resume` the
 * next tick comes when the rest of the interrupted period has passed, then every period again.
 * Each tick is scheduled from the previous one's due time, so the cadence does not drift.
 */
export class PausablePeriodicTimer {
  #due: number;
  #remaining = 0;
  #handle: ReturnType<typeof setTimeout> | undefined;
  #state: "running" | "paused" | "cancelled" = "running";

  constructor(
    private readonly periodMs: number,
    private readonly onTick: () => void,
    private readonly now: Clock = () => performance.now(),
  ) {
    this.#due = this.now() + periodMs;
    this.#arm();
  }

  pause(): void {
    if (this.#state !== "running") return;
    this.#state = "paused";
    clearTimeout(this.#handle);
    this.#remaining = Math.max(0, this.#due - this.now());
  }

  resume(): void {
    if (this.#state !== "paused") return;
    this.#state = "running";
    this.#due = this.now() + this.#remaining;
    this.#arm();
  }

  cancel(): void {
    this.#state = "cancelled";
    clearTimeout(this.#handle);
  }

  #arm(): void {
    this.#handle = setTimeout(() => this.#fire(), Math.max(0, this.#due - this.now()));
  }

  #fire(): void {
    if (this.#state !== "running") return;
    const now = this.now();
    this.#due += this.periodMs;
    // A stalled event loop (a frozen page) skips the missed ticks instead of firing them in a burst.
    if (this.#due <= now) this.#due = now + this.periodMs;
    this.#arm();
    this.onTick();
  }
}
