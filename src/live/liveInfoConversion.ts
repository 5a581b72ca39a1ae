import type { Json } from "../backend/ApiClient.ts";
import { defineConversion } from "../backend/Conversion.ts";
import {
  asObject,
  type JsonObject,
  optionalObject,
  optionalString,
  requiredString,
} from "../backend/decode.ts";
import { NoFigure } from "../ui/common/texts.ts";
import type { LiveInfo, SessionResult } from "./LiveInfo.ts";

/** Only a session's `result` may be missing: the backend publishes SET and VALUE with it. */
function decodeSession(object: JsonObject, key: string): SessionResult | null {
  const session = optionalObject(object, key);
  if (!session) return null;
  return {
    result: optionalString(session, "result", NoFigure, key),
    set: requiredString(session, "set", key),
    value: requiredString(session, "value", key),
    datetime: requiredString(session, "datetime", key),
  };
}

/** Strict: a missing required key or a value of another JSON type fails the whole record. */
export function decodeLiveInfo(json: Json): LiveInfo {
  const object = asObject(json);
  return {
    market_status: requiredString(object, "market_status"),
    live_set: requiredString(object, "live_set"),
    live_value: requiredString(object, "live_value"),
    live_result: requiredString(object, "live_result"),
    live_datetime: requiredString(object, "live_datetime"),
    first_out: decodeSession(object, "first_out"),
    final_out: decodeSession(object, "final_out"),
    first_modern: optionalString(object, "first_modern", NoFigure),
    first_internet: optionalString(object, "first_internet", NoFigure),
    final_modern: optionalString(object, "final_modern", NoFigure),
    final_internet: optionalString(object, "final_internet", NoFigure),
  };
}

/** Runs on the conversion worker. */
export const liveInfoConversion = defineConversion("LiveInfo", decodeLiveInfo);
