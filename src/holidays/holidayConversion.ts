import type { Json } from "../backend/ApiClient.ts";
import { defineConversion } from "../backend/Conversion.ts";
import { asObject, decodeList, requiredString } from "../backend/decode.ts";
import type { Holiday } from "./Holiday.ts";

/**
 * All three texts are required. The year is checked, because a record without it is not one the
 * backend publishes, but it is not kept.
 */
export function decodeHoliday(json: Json, path = ""): Holiday {
  const object = asObject(json, path);
  requiredString(object, "year", path);
  return {
    date: requiredString(object, "date", path),
    content: requiredString(object, "content", path),
  };
}

/** Run on the conversion worker. */
export const holidayListConversion = defineConversion("HolidayList", (json) =>
  decodeList(json, decodeHoliday),
);
