import type { Conversion } from "../backend/Conversion.ts";
import {
  dailyResultConversion,
  dailyResultListConversion,
} from "../history/dailyResultConversion.ts";
import { threeDResultListConversion } from "../history/threeDResultConversion.ts";
import { holidayListConversion } from "../holidays/holidayConversion.ts";
import { liveInfoConversion } from "../live/liveInfoConversion.ts";

/**
 * Every conversion the worker runs; each feature's decoders join here, except those converted in
 * the calling thread at any size (the lottery draws).
 */
export const conversions: readonly Conversion<unknown>[] = [
  liveInfoConversion,
  dailyResultListConversion,
  dailyResultConversion,
  threeDResultListConversion,
  holidayListConversion,
];
