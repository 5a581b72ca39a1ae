import type { Json } from "../backend/ApiClient.ts";
import { defineConversion } from "../backend/Conversion.ts";
import { asObject, decodeList, optionalString, requiredString } from "../backend/decode.ts";
import { NoFigure } from "../ui/common/texts.ts";
import type { ThreeDResult } from "./ThreeDResult.ts";

/** Strict: a draw without its date, or a value of another JSON type, fails the whole response. */
export function decodeThreeDResult(json: Json, path = ""): ThreeDResult {
  const object = asObject(json, path);
  return {
    result: optionalString(object, "result", NoFigure, path),
    date: requiredString(object, "date", path),
  };
}

/** Run on the conversion worker. */
export const threeDResultListConversion = defineConversion("ThreeDResultList", (json) =>
  decodeList(json, decodeThreeDResult),
);
