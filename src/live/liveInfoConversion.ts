import { defineConversion } from "../backend/Conversion.ts";
import { liveInfoSchema } from "../backend/marketRecords.ts";

/** Runs on the conversion worker. */
export const liveInfoConversion = defineConversion("LiveInfo", liveInfoSchema);
