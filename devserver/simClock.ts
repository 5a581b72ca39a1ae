export type ClockMode = "real" | "fast";

/** A whole simulated day in six real minutes. */
export const FAST_RATE = 240;

export type ClockState = { now: string; rate: number };

/**
 * The server's notion of now: real time, or a set time that runs at a given rate (0 = frozen,
 * 1 = real time, FAST_RATE for demos). Simulated time is an anchor plus elapsed real time times
 * the rate, so changing the rate never makes time jump.
 */
export class SimClock {
  private anchorRealMs = 0;
  private anchorSimMs = 0;
  private rate = 1;

  constructor(private readonly realNow: () => number = Date.now) {
    this.reset();
  }

  nowMs(): number {
    return this.anchorSimMs + (this.realNow() - this.anchorRealMs) * this.rate;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  set(atMs: number, rate: number): void {
    this.anchorRealMs = this.realNow();
    this.anchorSimMs = atMs;
    this.rate = rate;
  }

  /** Back to real time. */
  reset(): void {
    this.set(this.realNow(), 1);
  }

  state(): ClockState {
    return { now: new Date(this.nowMs()).toISOString(), rate: this.rate };
  }
}
