import * as z from "zod/mini";

/**
 * The market records more than one feature reads: the live record of "live/2d/info", the session
 * result it shares with a history day, and the figures every trading day publishes. Each schema is
 * the record's JSON form; the record's type is derived from it and is read-only.
 */

/** The app-wide mark for a figure that does not exist yet; every view shows it unchanged. */
export const NoFigure = "--";

/** A text the backend may leave out or send as null, held as `NoFigure`. */
export const textOrNoFigure = z.pipe(
  z.nullish(z.string()),
  z.transform((text) => text ?? NoFigure),
);

/** A nested record the backend may leave out or send as null, held as null. */
export function recordOrNone<S extends z.ZodMiniType>(record: S) {
  return z.pipe(
    z.nullish(record),
    z.transform((value) => value ?? null),
  );
}

/**
 * A trading session's close as the live record reports it. Only `result` may be missing: the
 * backend publishes SET and VALUE with the session's end, its 2D number a moment later.
 */
export const sessionResultSchema = z.readonly(
  z.object({
    result: textOrNoFigure,
    set: z.string(),
    value: z.string(),
    datetime: z.string(),
  }),
);
export type SessionResult = z.output<typeof sessionResultSchema>;

/**
 * What a trading day publishes: its two session results and its MODERN and INTERNET numbers of
 * 9:30 AM and 2:00 PM. The live record and a history day convert their sessions by their own rules.
 */
export function dayFigures<S extends z.ZodMiniType<SessionResult>>(session: S) {
  return {
    first_out: recordOrNone(session),
    final_out: recordOrNone(session),
    first_modern: textOrNoFigure,
    first_internet: textOrNoFigure,
    final_modern: textOrNoFigure,
    final_internet: textOrNoFigure,
  };
}

/**
 * The trading day as the backend reports it under "live/2d/info". Fields carry the names of their
 * JSON keys; every figure is display text, shown as received and never parsed.
 */
export const liveInfoSchema = z.readonly(
  z.object({
    market_status: z.string(),
    live_set: z.string(),
    live_value: z.string(),
    live_result: z.string(),
    live_datetime: z.string(),
    ...dayFigures(sessionResultSchema),
  }),
);
export type LiveInfo = z.output<typeof liveInfoSchema>;

/**
 * A past session carries all three figures. Its time is not part of the history, so `datetime`
 * stays empty whatever the JSON holds.
 */
const pastSessionSchema = z.readonly(
  z.pipe(
    z.object({ result: z.string(), set: z.string(), value: z.string() }),
    z.transform((session) => ({ ...session, datetime: "" })),
  ),
);

/**
 * One trading day of the 2D history. Fields carry the names of their JSON keys; every figure is
 * display text, shown as received. `first_out` (12:01 PM) is null before it has a result; a day
 * without `final_out` (4:30 PM) is not shown.
 */
export const dailyResultSchema = z.readonly(
  z.object({
    /** The day, "yyyy-MM-dd". */
    date: z.string(),
    weekday: z.string(),
    ...dayFigures(pastSessionSchema),
  }),
);
export type DailyResult = z.output<typeof dailyResultSchema>;
