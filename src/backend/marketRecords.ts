import { type Fields, keyPath, objectAt, textAt, textIn } from "./fieldDecode.ts";

/**
 * The market records more than one feature reads: the live record of "live/2d/info", the session
 * result it shares with a history day, and the figures every trading day publishes. Fields carry
 * the names of their JSON keys; every figure is display text, shown as received and never parsed.
 * The live record is decoded here by hand, as it is read on the way to the home screen; a history
 * day by hand in `dailyResultConversion.ts`.
 */

/** The app-wide mark for a figure that does not exist yet; every view shows it unchanged. */
export const NoFigure = "--";

/**
 * A trading session's close as the live record reports it. Only `result` may be missing: the
 * backend publishes SET and VALUE with the session's end, its 2D number a moment later.
 */
export type SessionResult = Readonly<{
  result: string;
  set: string;
  value: string;
  datetime: string;
}>;

/**
 * What a trading day publishes: its two session results (null while none) and its MODERN and
 * INTERNET numbers of 9:30 AM and 2:00 PM, `NoFigure` while the backend leaves them out.
 */
export type DayFigures = {
  readonly first_out: SessionResult | null;
  readonly final_out: SessionResult | null;
  readonly first_modern: string;
  readonly first_internet: string;
  readonly final_modern: string;
  readonly final_internet: string;
};

/** The trading day as the backend reports it under "live/2d/info". */
export type LiveInfo = Readonly<{
  market_status: string;
  live_set: string;
  live_value: string;
  live_result: string;
  live_datetime: string;
}> &
  DayFigures;

/**
 * One trading day of the 2D history. `first_out` (12:01 PM) is null before it has a result; a day
 * without `final_out` (4:30 PM) is not shown. A past session's `datetime` is always empty.
 */
export type DailyResult = Readonly<{
  /** The day, "yyyy-MM-dd". */
  date: string;
  weekday: string;
}> &
  DayFigures;

/** A figure the backend may leave out or send as null: `NoFigure` then. */
export function figureAt(fields: Fields, key: string, path: string): string {
  const value = fields[key];
  return value === undefined || value === null ? NoFigure : textIn(fields, key, path);
}

function sessionAt(value: unknown, path: string): SessionResult | null {
  if (value === undefined || value === null) return null;
  const fields = objectAt(value, path);
  return {
    result: figureAt(fields, "result", path),
    set: textAt(fields.set, keyPath(path, "set")),
    value: textAt(fields.value, keyPath(path, "value")),
    datetime: textAt(fields.datetime, keyPath(path, "datetime")),
  };
}

/**
 * The live record of a JSON value, or a `DecodeError` naming the first key that does not fit, in
 * the order below. Keys not named here are dropped.
 */
export function decodeLiveInfo(json: unknown): LiveInfo {
  const fields = objectAt(json, "");
  return {
    market_status: textAt(fields.market_status, "market_status"),
    live_set: textAt(fields.live_set, "live_set"),
    live_value: textAt(fields.live_value, "live_value"),
    live_result: textAt(fields.live_result, "live_result"),
    live_datetime: textAt(fields.live_datetime, "live_datetime"),
    first_out: sessionAt(fields.first_out, "first_out"),
    final_out: sessionAt(fields.final_out, "final_out"),
    first_modern: figureAt(fields, "first_modern", ""),
    first_internet: figureAt(fields, "first_internet", ""),
    final_modern: figureAt(fields, "final_modern", ""),
    final_internet: figureAt(fields, "final_internet", ""),
  };
}
