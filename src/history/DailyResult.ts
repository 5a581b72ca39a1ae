import type { SessionResult } from "../live/LiveInfo.ts";

/**
 * One trading day of the 2D history. Fields carry the names of their JSON keys; every figure is
 * display text, shown as received.
 */
export type DailyResult = {
  /** The day, "yyyy-MM-dd". */
  date: string;
  weekday: string;
  /** The morning session (12:01 PM), or null before it has a result. */
  first_out: SessionResult | null;
  /** The evening session (4:30 PM); a day without it is not shown. */
  final_out: SessionResult | null;
  first_modern: string;
  first_internet: string;
  final_modern: string;
  final_internet: string;
};
