import { NoFigure } from "../ui/common/texts.ts";

/** A trading session's close: its 2D number and the SET index and traded value it came from. */
export type SessionResult = {
  result: string;
  set: string;
  value: string;
  datetime: string;
};

/**
 * The trading day as the backend reports it under "live/2d/info". Fields carry the names of their
 * JSON keys; every figure is display text, shown as received and never parsed.
 */
export type LiveInfo = {
  market_status: string;
  live_set: string;
  live_value: string;
  live_result: string;
  live_datetime: string;
  first_out: SessionResult | null;
  final_out: SessionResult | null;
  first_modern: string;
  first_internet: string;
  final_modern: string;
  final_internet: string;
};

/** Stands in before the first report has arrived; a new copy each time, since holders change it. */
export function placeholderLiveInfo(): LiveInfo {
  return {
    market_status: "Closed",
    live_set: NoFigure,
    live_value: NoFigure,
    live_result: NoFigure,
    live_datetime: "",
    first_out: null,
    final_out: null,
    first_modern: NoFigure,
    first_internet: NoFigure,
    final_modern: NoFigure,
    final_internet: NoFigure,
  };
}
