import type { ApiClient } from "../backend/ApiClient.ts";
import { type Converter, lazyConversion } from "../backend/Conversion.ts";
import type { DailyResult } from "../backend/marketRecords.ts";
import type { StoredCopies, StoredCopy } from "../backend/StoredCopies.ts";
import { formatDay } from "./calendarDay.ts";

const listPath = "twods";

const dailyResultListConversion = lazyConversion("DailyResultList", async () => {
  return (await import("./dailyResultConversion.ts")).dailyResultListConversion;
});
const dailyResultConversion = lazyConversion("DailyResult", async () => {
  return (await import("./dailyResultConversion.ts")).dailyResultConversion;
});

/** The 2D history of the backend; errors of the request and the conversion reach the caller. */
export class TwoDHistoryService {
  constructor(
    private readonly copies: StoredCopies,
    private readonly apiClient: ApiClient,
    private readonly converter: Converter,
  ) {}

  /** Every day the backend lists, in the order received; the device keeps the list. */
  fetchAll(): Promise<DailyResult[]> {
    return this.copies.fetch(listPath, dailyResultListConversion);
  }

  /** The list as last kept on the device, if any. */
  storedAll(): Promise<StoredCopy<DailyResult[]> | null> {
    return this.copies.stored(listPath, dailyResultListConversion);
  }

  /** The record of one local calendar day. */
  async fetchDay(day: Date): Promise<DailyResult> {
    return this.converter.convert(
      dailyResultConversion,
      await this.apiClient.get(`twods/${formatDay(day)}`),
    );
  }
}
