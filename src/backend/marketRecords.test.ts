import { describe, expect, it } from "vitest";
import { DecodeError } from "./DecodeError.ts";
import type { Json } from "./Json.ts";
import { decodeLiveInfo, type LiveInfo } from "./marketRecords.ts";
import { liveRecord } from "./testing/liveRecords.ts";

const required = {
  market_status: "Open(I)",
  live_set: "1,412.53",
  live_value: "38,245.12",
  live_result: "35",
  live_datetime: "2026-12-18 11:42:05",
};
const session = {
  result: "35",
  set: "1,412.53",
  value: "38,245.12",
  datetime: "2026-12-18 12:01:02",
};

describe("the LiveInfo schema accepts", () => {
  it("the five required keys alone, defaulting the rest", () => {
    expect(decodeLiveInfo(required)).toEqual(liveRecord(required));
  });

  it("a full record, ignoring extra keys", () => {
    const full = {
      ...required,
      first_out: session,
      final_out: { ...session, result: "71" },
      first_modern: "12",
      first_internet: "34",
      final_modern: "56",
      final_internet: "78",
      server_time: 1766031725,
    };
    const { server_time: _, ...expected } = full;
    expect(decodeLiveInfo(full)).toEqual(expected);
  });

  it.each<[string, Record<string, Json>, (live: LiveInfo) => unknown, unknown]>([
    ["a null session as none", { final_out: null }, (live) => live.final_out, null],
    ["a null MODERN number as --", { first_modern: null }, (live) => live.first_modern, "--"],
    [
      "a null session result as --",
      { first_out: { ...session, result: null } },
      (live) => live.first_out?.result,
      "--",
    ],
    [
      "a missing session result as --",
      { first_out: { set: "1", value: "2", datetime: "3" } },
      (live) => live.first_out?.result,
      "--",
    ],
  ])("%s", (_, extra, pick, expected) => {
    expect(pick(decodeLiveInfo({ ...required, ...extra }))).toEqual(expected);
  });
});

describe("the LiveInfo schema rejects", () => {
  const { live_result: _, ...withoutResult } = required;
  it.each<[string, Json, string]>([
    ["a list", [required], ""],
    ["null", null, ""],
    ["a missing required key", withoutResult, "live_result"],
    ["a null required key", { ...required, market_status: null }, "market_status"],
    ["a number where text is expected", { ...required, live_set: 1412.53 }, "live_set"],
    ["a non-text MODERN number", { ...required, final_internet: 78 }, "final_internet"],
    ["a session that is not an object", { ...required, first_out: "35" }, "first_out"],
    [
      "a session with a null SET",
      { ...required, first_out: { ...session, set: null } },
      "first_out.set",
    ],
    [
      "a session without its time",
      { ...required, final_out: { result: "1", set: "2", value: "3" } },
      "final_out.datetime",
    ],
    [
      "a session result of another type",
      { ...required, final_out: { ...session, result: 35 } },
      "final_out.result",
    ],
  ])("%s", (_, json, path) => {
    let thrown: unknown;
    try {
      decodeLiveInfo(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect(thrown).toMatchObject({ path });
  });
});

describe("the LiveInfo decoder's errors", () => {
  it.each<[string, Json, DecodeError]>([
    ["a list at the top", [required], new DecodeError("", "an object")],
    [
      "a number for a text",
      { ...required, live_value: 1 },
      new DecodeError("live_value", "a string"),
    ],
    [
      "a list for a session",
      { ...required, final_out: [] },
      new DecodeError("final_out", "an object"),
    ],
    [
      "the first of two wrong keys, in the record's order",
      { ...required, final_internet: 1, live_set: null, first_out: { ...session, value: 2 } },
      new DecodeError("live_set", "a string"),
    ],
    [
      "a session's key before the day's figures",
      { ...required, first_modern: 1, first_out: { ...session, value: 2 } },
      new DecodeError("first_out.value", "a string"),
    ],
  ])("name %s as the schema library did", (_, json, error) => {
    expect(() => decodeLiveInfo(json)).toThrow(error);
    expect(() => decodeLiveInfo(json)).toThrow(DecodeError);
  });
});
