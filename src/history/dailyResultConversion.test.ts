import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { DecodeError } from "../backend/DecodeError.ts";
import type { Json } from "../backend/Json.ts";
import { type DailyResult, dailyResultSchema } from "../backend/marketRecords.ts";
import { decodeWith } from "../backend/schemaDecode.ts";
import { dailyResultConversion, dailyResultListConversion } from "./dailyResultConversion.ts";

const session = {
  result: "35",
  set: "1,412.53",
  value: "38,245.12",
  datetime: "2024-03-04 12:01:00",
};

const complete = {
  date: "2024-03-04",
  weekday: "Monday",
  first_out: session,
  final_out: { result: "07", set: "1,410.20", value: "61,003.97" },
  first_modern: "12",
  first_internet: "34",
  final_modern: "56",
  final_internet: "78",
};

const completeRecord: DailyResult = {
  date: "2024-03-04",
  weekday: "Monday",
  first_out: { result: "35", set: "1,412.53", value: "38,245.12", datetime: "" },
  final_out: { result: "07", set: "1,410.20", value: "61,003.97", datetime: "" },
  first_modern: "12",
  first_internet: "34",
  final_modern: "56",
  final_internet: "78",
};

const without = (key: keyof typeof complete) =>
  Object.fromEntries(Object.entries(complete).filter(([k]) => k !== key));

describe("DailyResult conversion", () => {
  it.each<[string, Json, Partial<DailyResult>]>([
    ["a complete day, ignoring the sessions' datetime", complete, {}],
    [
      "null sessions as none",
      { ...complete, first_out: null, final_out: null },
      { first_out: null, final_out: null },
    ],
    ["a missing session as none", without("final_out"), { final_out: null }],
    ["a null MODERN number as --", { ...complete, first_modern: null }, { first_modern: "--" }],
    ["a missing INTERNET number as --", without("final_internet"), { final_internet: "--" }],
  ])("accepts %s", (_, json, changes) => {
    expect(dailyResultConversion.decode(json)).toEqual({ ...completeRecord, ...changes });
  });

  it.each<[string, Json, string]>([
    ["a missing date", without("date"), "date"],
    ["a null weekday", { ...complete, weekday: null }, "weekday"],
    ["a numeric date", { ...complete, date: 20240304 }, "date"],
    [
      "a first_out without set",
      { ...complete, first_out: { result: "35", value: "38,245.12" } },
      "first_out.set",
    ],
    [
      "a final_out with a null result",
      { ...complete, final_out: { ...session, result: null } },
      "final_out.result",
    ],
    [
      "a numeric value",
      { ...complete, first_out: { ...session, value: 38245.12 } },
      "first_out.value",
    ],
    ["a session that is a text", { ...complete, first_out: "35" }, "first_out"],
    ["a numeric MODERN number", { ...complete, final_modern: 56 }, "final_modern"],
    ["an array for a day", [complete], ""],
  ])("rejects %s", (_, json, path) => {
    expect(() => dailyResultConversion.decode(json)).toThrow(
      expect.objectContaining({ name: "DecodeError", path }),
    );
  });
});

describe("DailyResult list conversion", () => {
  it("keeps the order of the response", () => {
    const days = dailyResultListConversion.decode([
      { ...complete, date: "2024-03-01" },
      { ...complete, date: "2024-03-04" },
    ]);
    expect(days.map((day) => day.date)).toEqual(["2024-03-01", "2024-03-04"]);
  });

  it.each<[string, Json, string]>([
    ["an object instead of a list", complete, ""],
    ["a list with a text element", [complete, "2024-03-01"], "[1]"],
    [
      "one bad record among good ones",
      [complete, { ...complete, first_out: { result: "35", set: null, value: "1" } }],
      "[1].first_out.set",
    ],
  ])("fails the whole response for %s", (_, json, path) => {
    expect(() => dailyResultListConversion.decode(json)).toThrow(DecodeError);
    expect(() => dailyResultListConversion.decode(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe("DailyResult conversions against the record's schema", () => {
  /** What a decoder gives back: the value, or its error's kind, key and expectation. */
  const outcome = (decode: () => unknown) => {
    try {
      return { value: decode() };
    } catch (error) {
      if (!(error instanceof DecodeError)) return { thrown: error };
      return { name: error.name, path: error.path, expected: error.expected };
    }
  };
  const days: [string, Json][] = [
    ["a complete day", complete],
    ["a day in progress", { ...complete, final_out: null, final_modern: null }],
    ["a day with keys of its own", { ...complete, note: "x", first_out: { ...session, x: 1 } }],
    ["a day with no sessions at all", without("first_out")],
    ["an empty object", {}],
    ["null", null],
    ["a number", 7],
    ["a list", [complete]],
    ["a session that is a list", { ...complete, final_out: [] }],
    ["a session missing everything", { ...complete, first_out: {} }],
    ["a session with a numeric result", { ...complete, first_out: { ...session, result: 35 } }],
    ["a session without SET", { ...complete, first_out: { result: "35", value: "1" } }],
    ["a session with a null value", { ...complete, final_out: { ...session, value: null } }],
    ["a true weekday", { ...complete, weekday: true }],
    ["an object for a MODERN number", { ...complete, first_modern: {} }],
    ["a list for an INTERNET number", { ...complete, final_internet: ["1"] }],
    ["several bad keys: the first in the record's order", { ...complete, date: 1, final_out: 2 }],
  ];

  it.each(days)("decodes %s as the schema does", (_, json) => {
    const expected = outcome(() => decodeWith(dailyResultSchema, json));
    expect(outcome(() => dailyResultConversion.decode(json))).toEqual(expected);
  });

  it.each<[string, Json]>([
    ["an empty list", []],
    ["a list of good days", [complete, { ...complete, first_out: null }]],
    ["a bad day after good ones", [complete, complete, { ...complete, first_out: "35" }]],
    ["a day that is not an object", [complete, null]],
    ["a nested list", [[complete]]],
    ["an object", { 0: complete }],
    ["a text", "[]"],
  ])("decodes %s as the schema does", (_, json) => {
    const expected = outcome(() => decodeWith(z.array(dailyResultSchema), json));
    expect(outcome(() => dailyResultListConversion.decode(json))).toEqual(expected);
  });

  it("hands out read-only records, as the schema does", () => {
    const [day] = dailyResultListConversion.decode([complete]);
    expect(Object.isFrozen(day)).toBe(true);
    expect(Object.isFrozen(day?.first_out)).toBe(true);
  });
});
