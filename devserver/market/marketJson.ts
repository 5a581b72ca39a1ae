import type * as z from "zod/mini";
import type { threeDResultSchema } from "../../src/history/ThreeDResult.ts";
import type { holidaySchema } from "../../src/holidays/Holiday.ts";

/** The JSON the market backend answers with: the JSON forms of the app's records. */

/** What the app's live record decoder accepts of a session (`decodeLiveInfo`). */
export type SessionResultJson = {
  result?: string | null;
  set: string;
  value: string;
  datetime: string;
};

/** What `decodeLiveInfo` accepts: the figures of the day may be left out or null. */
export type LiveRecordJson = {
  market_status: string;
  live_set: string;
  live_value: string;
  live_result: string;
  live_datetime: string;
  first_out?: SessionResultJson | null;
  final_out?: SessionResultJson | null;
  first_modern?: string | null;
  first_internet?: string | null;
  final_modern?: string | null;
  final_internet?: string | null;
};

/** What the history's day decoder accepts of a past session: its time, if any, is not read. */
export type PastSessionJson = { result: string; set: string; value: string; datetime?: string };

/** What the history's day decoder accepts (`dailyResultConversion`). */
export type DailyResultJson = {
  date: string;
  weekday: string;
  first_out?: PastSessionJson | null;
  final_out?: PastSessionJson | null;
  first_modern?: string | null;
  first_internet?: string | null;
  final_modern?: string | null;
  final_internet?: string | null;
};

export type ThreeDResultJson = z.input<typeof threeDResultSchema>;

export type HolidayJson = z.input<typeof holidaySchema>;

export type LotteryPriceJson = { name: string; reward: string; status: string; numbers: string[] };

export type LotteryDrawJson = { _id: string; prices: LotteryPriceJson[] };
