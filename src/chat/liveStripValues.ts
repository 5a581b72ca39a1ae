import type { LiveInfo } from "../backend/marketRecords.ts";
import { NoFigure } from "../backend/marketRecords.ts";

/** The strip's four values, under "LIVE", "SET", "VALUE" and "2D". */
export type LiveStripValues = readonly [live: string, set: string, value: string, twoD: string];

/**
 * The live figures while the market trades; otherwise the evening result, else the morning
 * result, each as 2D, SET, VALUE and 2D again; else nothing.
 */
export function liveStripValues(live: LiveInfo, isOpen: boolean): LiveStripValues {
  if (isOpen) return [live.live_result, live.live_set, live.live_value, NoFigure];
  const session = live.final_out ?? live.first_out;
  if (!session) return ["", "", "", ""];
  return [session.result, session.set, session.value, session.result];
}
