import type { Conversion } from "../backend/Conversion.ts";
import { decodeLiveInfo, type LiveInfo } from "../backend/marketRecords.ts";

/**
 * Registered with the conversion worker too, but the live record is far below the converter's
 * worker threshold, so it is converted in the calling thread.
 */
export const liveInfoConversion: Conversion<LiveInfo> = {
  name: "LiveInfo",
  decode: decodeLiveInfo,
};
