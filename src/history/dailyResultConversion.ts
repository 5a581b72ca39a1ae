import type { Conversion } from "../backend/Conversion.ts";
import { DecodeError } from "../backend/DecodeError.ts";
import type { Json } from "../backend/Json.ts";
import { type DailyResult, NoFigure, type SessionResult } from "../backend/marketRecords.ts";

/*
 * `dailyResultSchema` stays the record's contract; this decoder builds the same records and
 * fails with the same `DecodeError` (its tests hold it to the schema). It is written out because
 * the history is the one large body: checking two years of days through the schema takes the
 * worker several times longer where the page forbids generated code, and the first cards wait.
 */

type JsonObject = { readonly [key: string]: Json | undefined };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function text(value: Json | undefined, path: string): string {
  if (typeof value !== "string") throw new DecodeError(path, "a string");
  return value;
}

function textOrNoFigure(value: Json | undefined, path: string): string {
  return value === null || value === undefined ? NoFigure : text(value, path);
}

/** A past session: all three figures, no time; null when the day has none. */
function pastSession(value: Json | undefined, key: string): SessionResult | null {
  if (value === null || value === undefined) return null;
  if (!isObject(value)) throw new DecodeError(key, "an object");
  const { result, set, value: traded } = value;
  // The paths are only spelt out for a failure: a history has thousands of fields.
  if (typeof result !== "string") throw new DecodeError(`${key}.result`, "a string");
  if (typeof set !== "string") throw new DecodeError(`${key}.set`, "a string");
  if (typeof traded !== "string") throw new DecodeError(`${key}.value`, "a string");
  return Object.freeze({ result, set, value: traded, datetime: "" });
}

function decodeDailyResult(json: Json | undefined): DailyResult {
  if (!isObject(json)) throw new DecodeError("", "an object");
  return Object.freeze({
    date: text(json.date, "date"),
    weekday: text(json.weekday, "weekday"),
    first_out: pastSession(json.first_out, "first_out"),
    final_out: pastSession(json.final_out, "final_out"),
    first_modern: textOrNoFigure(json.first_modern, "first_modern"),
    first_internet: textOrNoFigure(json.first_internet, "first_internet"),
    final_modern: textOrNoFigure(json.final_modern, "final_modern"),
    final_internet: textOrNoFigure(json.final_internet, "final_internet"),
  });
}

function decodeDailyResultList(json: Json): DailyResult[] {
  if (!Array.isArray(json)) throw new DecodeError("", "an array");
  const days = new Array<DailyResult>(json.length);
  for (let index = 0; index < json.length; index += 1) {
    try {
      days[index] = decodeDailyResult(json[index]);
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      const inside = error.path ? `.${error.path}` : "";
      throw new DecodeError(`[${index}]${inside}`, error.expected);
    }
  }
  return days;
}

/** Run on the conversion worker: the whole history, and one picked day. */
export const dailyResultListConversion: Conversion<DailyResult[]> = {
  name: "DailyResultList",
  decode: decodeDailyResultList,
};
export const dailyResultConversion: Conversion<DailyResult> = {
  name: "DailyResult",
  decode: decodeDailyResult,
};
