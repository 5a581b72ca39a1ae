/** At most `limit` events in any `windowMillis`. */
export type RateWindow = { limit: number; windowMillis: number };

/** Chat writes per user: a person typing never comes near these. */
export const chatWriteWindows: readonly RateWindow[] = [
  { limit: 5, windowMillis: 1000 },
  { limit: 60, windowMillis: 60_000 },
];

/** Counts each key's recent events in sliding windows; keys with no recent events are forgotten. */
export class WriteRateLimit {
  private readonly recent = new Map<string, number[]>();
  private readonly longest: number;

  constructor(private readonly windows: readonly RateWindow[] = chatWriteWindows) {
    this.longest = Math.max(...windows.map((window) => window.windowMillis));
  }

  /** Records the event and says whether it is within every window. A refused one is not counted. */
  allow(key: string, now: number): boolean {
    const kept = (this.recent.get(key) ?? []).filter((at) => now - at < this.longest);
    const within = this.windows.every(
      ({ limit, windowMillis }) => kept.filter((at) => now - at < windowMillis).length < limit,
    );
    if (within) kept.push(now);
    if (kept.length > 0) this.recent.set(key, kept);
    else this.recent.delete(key);
    return within;
  }
}
