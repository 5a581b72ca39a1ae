import { describe, expect, it } from "vitest";
import { DecodeError } from "../backend/DecodeError.ts";
import type { Json } from "../backend/Json.ts";
import type { DailyResult } from "../backend/marketRecords.ts";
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

describe("DailyResult list conversion errors", () => {
  it.each<[string, Json, string, string]>([
    ["a numeric weekday", [{ ...complete, weekday: 1 }], "[0].weekday", "a string"],
    [
      "a list for a session",
      [complete, { ...complete, final_out: [] }],
      "[1].final_out",
      "an object",
    ],
    ["a text for the list", "2024-03-04", "", "an array"],
    ["a null day", [complete, null], "[1]", "an object"],
    [
      "a numeric INTERNET number",
      [{ ...complete, first_internet: 3 }],
      "[0].first_internet",
      "a string",
    ],
  ])("names the key and what it should be for %s", (_, json, path, expected) => {
    expect(() => dailyResultListConversion.decode(json)).toThrow(
      expect.objectContaining({ name: "DecodeError", path, expected }),
    );
  });
});
