import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { firstCharacter } from "./firstCharacter.ts";

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const segmentersFirst = (name: string) => {
  for (const { segment } of graphemes.segment(name.trim())) return segment;
  return null;
};

describe("firstCharacter", () => {
  it.each([
    ["Hnin Wai", "H"],
    ["  aung ", "a"],
    ["Z", "Z"],
    ["", null],
    [" \t\n ", null],
    // An ASCII letter that a mark joins is one character with it.
    ["e\u0301mile", "e\u0301"],
    ["A\u200dB", "A\u200d"],
    ["အောင်အောင်", "အေ"],
    ["ကိုကို", "ကို"],
    ["กำพล", "กำ"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧"],
    ["🇲🇲 Myanmar", "🇲🇲"],
    ["1st", "1"],
  ])("%j starts with %j", (name, expected) => {
    expect(firstCharacter(name)).toBe(expected);
  });

  it("answers as the segmenter does, for any name", () => {
    const names = fc.oneof(
      fc.string({ unit: "grapheme" }),
      fc.string({ unit: "binary" }),
      fc.string({
        unit: fc.constantFrom(
          "a",
          " ",
          "\r",
          "\n",
          "\u0301",
          "\u200d",
          "\ufe0f",
          "ေ",
          "က",
          "ำ",
          "🇲",
        ),
      }),
    );
    fc.assert(fc.property(names, (name) => firstCharacter(name) === segmentersFirst(name)));
  });
});
