import type { LiveInfo, SessionResult } from "../marketRecords.ts";

/** A live record of a closed market with no figures and no results; `fields` set what a test needs. */
export const liveRecord = (fields: Partial<LiveInfo> = {}): LiveInfo => ({
  market_status: "Closed",
  live_set: "--",
  live_value: "--",
  live_result: "--",
  live_datetime: "",
  first_out: null,
  final_out: null,
  first_modern: "--",
  first_internet: "--",
  final_modern: "--",
  final_internet: "--",
  ...fields,
});

/** One session's result with its SET index and traded value. */
export const sessionResult = (
  result: string,
  set: string,
  value: string,
  datetime = "",
): SessionResult => ({ result, set, value, datetime });
