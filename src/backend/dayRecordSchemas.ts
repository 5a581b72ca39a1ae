import * as z from "zod/mini";
import { NoFigure, type SessionResult } from "./marketRecords.ts";

/**
 * The schemas of the history's records, each the record's JSON form. They load with the screens
 * that fetch the history, not with the app's start.
 */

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

/** A trading day's published figures, with its sessions converted by `session`. */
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
 * A past session carries all three figures. Its time is not part of the history, so `datetime`
 * stays empty whatever the JSON holds.
 */
const pastSessionSchema = z.readonly(
  z.pipe(
    z.object({ result: z.string(), set: z.string(), value: z.string() }),
    z.transform((session): SessionResult => ({ ...session, datetime: "" })),
  ),
);

/** One trading day of the 2D history (`DailyResult`). */
export const dailyResultSchema = z.readonly(
  z.object({
    date: z.string(),
    weekday: z.string(),
    ...dayFigures(pastSessionSchema),
  }),
);
