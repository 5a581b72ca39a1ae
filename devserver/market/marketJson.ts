import type * as z from "zod/mini";
import type {
  dailyResultSchema,
  liveInfoSchema,
  sessionResultSchema,
} from "../../src/backend/marketRecords.ts";
import type { threeDResultSchema } from "../../src/history/ThreeDResult.ts";
import type { holidaySchema } from "../../src/holidays/Holiday.ts";

/** The JSON the market backend answers with: the JSON forms of the app's record schemas. */

export type SessionResultJson = z.input<typeof sessionResultSchema>;

export type LiveRecordJson = z.input<typeof liveInfoSchema>;

export type DailyResultJson = z.input<typeof dailyResultSchema>;

export type ThreeDResultJson = z.input<typeof threeDResultSchema>;

export type HolidayJson = z.input<typeof holidaySchema>;

export type LotteryPriceJson = { name: string; reward: string; status: string; numbers: string[] };

export type LotteryDrawJson = { _id: string; prices: LotteryPriceJson[] };
