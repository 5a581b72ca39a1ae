import type { ApiClient } from "../backend/ApiClient.ts";
import type { Converter } from "../backend/Conversion.ts";
import type { DailyResult } from "../backend/marketRecords.ts";
import { formatDay } from "./calendarDay.ts";
import { dailyResultConversion, dailyResultListConversion } from "./dailyResultConversion.ts";

/** The 2D history of the backend; errors of the request and the conversion reach the caller. */
export class TwoDHistoryService {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly converter: Converter,
  ) {}

  /** Every day the backend lists, in the order received. */
  async fetchAll(): Promise<DailyResult[]> {
    return this.converter.convert(dailyResultListConversion, await this.apiClient.get("twods"));
  }

  /** The record of one local calendar day. */
  async fetchDay(day: Date): Promise<DailyResult> {
    return this.converter.convert(
      dailyResultConversion,
      await this.apiClient.get(`twods/${formatDay(day)}`),
    );
  }
}
