import type { Json } from "../backend/ApiClient.ts";
import { defineConversion } from "../backend/Conversion.ts";
import {
  asObject,
  decodeList,
  type JsonObject,
  optionalObject,
  optionalString,
  requiredString,
} from "../backend/decode.ts";
import type { SessionResult } from "../live/LiveInfo.ts";
import { NoFigure } from "../ui/common/texts.ts";
import type { DailyResult } from "./DailyResult.ts";

const keyPath = (path: string, key: string) => (path ? `${path}.${key}` : key);

/**
 * A past session carries all three figures; its time is not part of the history, so
 * `datetime` stays empty whatever the JSON holds.
 */
function decodeSession(object: JsonObject, key: string, path: string): SessionResult | null {
  const session = optionalObject(object, key, path);
  if (!session) return null;
  const at = keyPath(path, key);
  return {
    result: requiredString(session, "result", at),
    set: requiredString(session, "set", at),
    value: requiredString(session, "value", at),
    datetime: "",
  };
}

/** Strict: a missing required key or a value of another JSON type fails the whole response. */
export function decodeDailyResult(json: Json, path = ""): DailyResult {
  const object = asObject(json, path);
  return {
    date: requiredString(object, "date", path),
    weekday: requiredString(object, "weekday", path),
    first_out: decodeSession(object, "first_out", path),
    final_out: decodeSession(object, "final_out", path),
    first_modern: optionalString(object, "first_modern", NoFigure, path),
    first_internet: optionalString(object, "first_internet", NoFigure, path),
    final_modern: optionalString(object, "final_modern", NoFigure, path),
    final_internet: optionalString(object, "final_internet", NoFigure, path),
  };
}

/** Run on the conversion worker: the whole history, and one picked day. */
export const dailyResultListConversion = defineConversion("DailyResultList", (json) =>
  decodeList(json, decodeDailyResult),
);
export const dailyResultConversion = defineConversion("DailyResult", (json) =>
  decodeDailyResult(json),
);
