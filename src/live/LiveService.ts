import type { LiveInfo } from "../backend/marketRecords.ts";
import type { StoredCopies, StoredCopy } from "../backend/StoredCopies.ts";
import { Observable } from "../framework/observable.ts";
import type { HttpAnswer } from "../platform/http/HttpTransport.ts";
import { liveInfoConversion } from "./liveInfoConversion.ts";
import { placeholderLiveInfo } from "./placeholderLiveInfo.ts";

export const livePath = "live/2d/info";
/**
 * The kept record only stands in for the chat's strip until a record comes; keeping each one of
 * the 6-second refreshes would cost every refresh a database write.
 */
const keepLive = { atMostEveryMs: 60_000 } as const;

/**
 * Fetches the live record; the converter makes it a `LiveInfo` (in the calling thread, as the body
 * is small). It also holds the record on show, for the whole app: the home route's controller
 * writes it, and every screen that shows live figures reads it, whether or not home is open. The
 * device keeps the last record fetched, for the chat's strip while none has come since start.
 */
export class LiveService {
  /** The live record as shown, the placeholder until the home route applies one. */
  readonly live = new Observable<LiveInfo>(placeholderLiveInfo);
  /** Whether the market was in a trading session at the record on show. */
  readonly isOpen = new Observable(false);

  #fetchedSinceStart = false;

  constructor(private readonly copies: StoredCopies) {}

  /** Errors of the request and of the conversion reach the caller unchanged. */
  async fetchLive(): Promise<LiveInfo> {
    const record = await this.copies.fetch(livePath, liveInfoConversion, keepLive);
    this.#fetchedSinceStart = true;
    return record;
  }

  /** Whether a record has come from the backend since start: not while every fetch has failed. */
  hasFetchedSinceStart(): boolean {
    return this.#fetchedSinceStart;
  }

  /** The record as last kept on the device, if any. */
  storedLive(): Promise<StoredCopy<LiveInfo> | null> {
    return this.copies.stored(livePath, liveInfoConversion);
  }

  /** The record of an answer to a GET of the live path made outside the client; fails as `fetchLive`. */
  async liveFrom(answer: HttpAnswer): Promise<LiveInfo> {
    const record = await this.copies.fromAnswer(livePath, answer, liveInfoConversion, keepLive);
    this.#fetchedSinceStart = true;
    return record;
  }
}
