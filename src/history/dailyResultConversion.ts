import type { Conversion } from "../backend/Conversion.ts";
import { DecodeError } from "../backend/DecodeError.ts";
import { type Fields, keyPath, listAt, objectAt, textIn } from "../backend/fieldDecode.ts";
import { type DailyResult, figureAt, type SessionResult } from "../backend/marketRecords.ts";

/*
 * Decoded by hand rather than by schema: two years of days are hundreds of records, and a schema
 * library's checks took most of the time between the answer and the first cards. A key's path is
 * spelled out only when it does not fit.
 */

/**
 * A past session carries all three figures. Its time is not part of the history, so `datetime`
 * stays empty whatever the JSON holds.
 */
function pastSessionOf(fields: Fields, key: string, path: string): SessionResult | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  const sessionPath = keyPath(path, key);
  const session = objectAt(value, sessionPath);
  return {
    result: textIn(session, "result", sessionPath),
    set: textIn(session, "set", sessionPath),
    value: textIn(session, "value", sessionPath),
    datetime: "",
  };
}

/** One trading day, or a `DecodeError` naming its first key that does not fit, in the order below. */
function dailyResultAt(value: unknown, path: string): DailyResult {
  const fields = objectAt(value, path);
  return {
    date: textIn(fields, "date", path),
    weekday: textIn(fields, "weekday", path),
    first_out: pastSessionOf(fields, "first_out", path),
    final_out: pastSessionOf(fields, "final_out", path),
    first_modern: figureAt(fields, "first_modern", path),
    first_internet: figureAt(fields, "first_internet", path),
    final_modern: figureAt(fields, "final_modern", path),
    final_internet: figureAt(fields, "final_internet", path),
  };
}

/** One day's record of a JSON value, or a `DecodeError`. */
export const decodeDailyResult = (json: unknown): DailyResult => dailyResultAt(json, "");

/**
 * The history of a JSON list. Each day is decoded at the top level; the path of a day that does
 * not fit then gets its index.
 */
export function decodeDailyResultList(json: unknown): DailyResult[] {
  const list = listAt(json, "");
  const days = new Array<DailyResult>(list.length);
  for (let index = 0; index < list.length; index += 1) {
    try {
      days[index] = dailyResultAt(list[index], "");
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      const at = `[${index}]`;
      throw new DecodeError(error.path ? `${at}.${error.path}` : at, error.expected);
    }
  }
  return days;
}

/** The whole history, and one picked day; keys not named above are dropped. */
export const dailyResultListConversion: Conversion<DailyResult[]> = {
  name: "DailyResultList",
  decode: decodeDailyResultList,
};
export const dailyResultConversion: Conversion<DailyResult> = {
  name: "DailyResult",
  decode: decodeDailyResult,
};
