import type { Conversion } from "../backend/Conversion.ts";
import {
  dailyResultConversion,
  dailyResultListConversion,
} from "../history/dailyResultConversion.ts";
import { threeDResultListConversion } from "../history/threeDResultConversion.ts";
import { holidayListConversion } from "../holidays/holidayConversion.ts";
import { liveInfoConversion } from "../live/liveInfoConversion.ts";
import { thaiLottoListConversion } from "../lottery/thaiLottoConversion.ts";

/** Every conversion the worker runs; each feature's decoders join here. */
export const conversions: readonly Conversion<unknown>[] = [
  liveInfoConversion,
  dailyResultListConversion,
  dailyResultConversion,
  threeDResultListConversion,
  holidayListConversion,
  thaiLottoListConversion,
];
