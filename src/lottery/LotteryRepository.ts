import type { StoredCopies, StoredCopy } from "../backend/StoredCopies.ts";
import { createLogger } from "../framework/logger.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";
import { type ThaiLottoListStart, thaiLottoListConversion } from "./thaiLottoConversion.ts";

const drawsPath = "thai-lottos";

/**
 * The lottery draws of the backend; the JSON becomes records on the conversion worker (in this
 * thread for a few draws), and the device keeps the last list.
 */
export class LotteryRepository {
  readonly #log = createLogger("LotteryRepository");

  constructor(private readonly copies: StoredCopies) {}

  /**
   * Every draw in the backend's order, unsorted and unfiltered. A failure of the request or of
   * the conversion is logged and passed on as it is: the screen words it. Given `onStart`, where
   * the draws come from the worker, it gets every label and the first draw before the others.
   */
  async fetchDraws(onStart?: (start: ThaiLottoListStart) => void): Promise<readonly ThaiLotto[]> {
    try {
      return await (onStart
        ? this.copies.fetchInParts(drawsPath, thaiLottoListConversion, onStart)
        : this.copies.fetch(drawsPath, thaiLottoListConversion));
    } catch (error) {
      this.#log.info(`draws not fetched: ${String(error)}`);
      throw error;
    }
  }

  /** The draws as last kept on the device, if any. */
  storedDraws(): Promise<StoredCopy<readonly ThaiLotto[]> | null> {
    return this.copies.stored(drawsPath, thaiLottoListConversion);
  }
}
