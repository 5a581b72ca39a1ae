import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { DecodeError } from "./DecodeError.ts";
import { decodeWith } from "./schemaDecode.ts";

const day = z.object({
  date: z.string(),
  session: z.nullable(z.object({ set: z.string() })),
  numbers: z.array(z.string()),
});
const days = z.array(day);

describe("decodeWith", () => {
  it("returns the record without keys the schema does not name", () => {
    expect(
      decodeWith(day, { date: "2026-12-18", session: null, numbers: ["1"], extra: 1 }),
    ).toEqual({ date: "2026-12-18", session: null, numbers: ["1"] });
  });

  it.each<[string, unknown, string, string]>([
    ["the top level", null, "", "an array"],
    ["an element's key", [{ date: 1, session: null, numbers: [] }], "[0].date", "a string"],
    [
      "a nested key",
      [{ date: "d", session: { set: null }, numbers: [] }],
      "[0].session.set",
      "a string",
    ],
    [
      "a list element",
      [{ date: "d", session: null, numbers: ["1", 2] }],
      "[0].numbers[1]",
      "a string",
    ],
  ])("names %s in its DecodeError", (_, json, path, expected) => {
    let thrown: unknown;
    try {
      decodeWith(days, json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect(thrown).toMatchObject({ path, expected });
  });
});
