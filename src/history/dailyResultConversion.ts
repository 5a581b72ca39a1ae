import * as z from "zod/mini";
import { defineConversion } from "../backend/Conversion.ts";
import { dailyResultSchema } from "../backend/dayRecordSchemas.ts";

/** Run on the conversion worker: the whole history, and one picked day. */
export const dailyResultListConversion = defineConversion(
  "DailyResultList",
  z.array(dailyResultSchema),
);
export const dailyResultConversion = defineConversion("DailyResult", dailyResultSchema);
