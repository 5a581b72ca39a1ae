import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { myanmarPhrases } from "./testing/myanmarPhrases.ts";
import { unicodeToZawgyi, zawgyiToUnicode } from "./ZawgyiConverter.ts";

describe("Zawgyi and Unicode conversion", () => {
  it.each<[string, string, string]>([
    ["the empty text", "", ""],
    ["a 2D label", "2D တွက်ဂွင်", "2D \u1010\u103C\u1000\u1039\u1002\u103C\u1004\u1039"],
    [
      "a 2D label with two asats",
      "2D တစ်ပတ်စာ",
      "2D \u1010\u1005\u1039\u1015\u1010\u1039\u1005\u102C",
    ],
    ["a stacked KA", "\u1000\u1039\u1000", "\u1000\u1060"],
    [
      "medial RA moved in front of its consonant",
      "\u1019\u103C\u1014\u103A\u1019\u102C",
      "\u103B\u1019\u1014\u1039\u1019\u102C",
    ],
  ])("converts %s both ways", (_, unicode, zawgyi) => {
    expect(unicodeToZawgyi(unicode)).toBe(zawgyi);
    expect(zawgyiToUnicode(zawgyi)).toBe(unicode);
  });

  it.each<[string, string, string]>([
    ["a digit zero at the very end, as WA", "\u1000\u1040", "\u1000\u101D"],
    ["a digit zero before a line feed, as WA", "\u1000\u1040\n", "\u1000\u101D\n"],
    ["a digit zero alone, as a digit", "\u1040", "\u1040"],
    ["kinzi without a vowel sign E", "\u101E\u1064", "\u1004\u103A\u1039\u101E"],
    ["kinzi with a vowel sign E", "\u1031\u101E\u1064", "\u1004\u103A\u1039\u101E\u1031"],
  ])("reads %s from Zawgyi", (_, zawgyi, unicode) => {
    expect(zawgyiToUnicode(zawgyi)).toBe(unicode);
  });

  it.each(myanmarPhrases)("writes and reads $meaning in both encodings", (phrase) => {
    expect(unicodeToZawgyi(phrase.unicode)).toBe(phrase.zawgyi);
    expect(zawgyiToUnicode(phrase.zawgyi)).toBe(phrase.unicode);
  });

  it.each(["\n", " "])("converts phrases joined by %j phrase by phrase", (separator) => {
    const unicode = myanmarPhrases.map((phrase) => phrase.unicode).join(separator);
    const zawgyi = myanmarPhrases.map((phrase) => phrase.zawgyi).join(separator);
    expect(unicodeToZawgyi(unicode)).toBe(zawgyi);
    expect(zawgyiToUnicode(zawgyi)).toBe(unicode);
  });

  // What people type on a Zawgyi keyboard that has no Unicode form of its own.
  it.each<[string, string, string]>([
    [
      "a digit zero typed for WA",
      "\u1012\u102F\u1040\u1014\u1039\u107E\u1000\u102E\u1038",
      "ဒုဝန်ကြီး",
    ],
    ["a digit seven typed for RA", "\u1031\u1047", "ရေ"],
    ["U followed by II for UU", "\u1025\u102E\u1038", "ဦး"],
    ["a mark typed twice", "\u1000\u102D\u102D", "ကိ"],
    [
      "zero-width spaces between words",
      "\u1019\u1002\u1064\u200B\u101C\u102C\u1015\u102B\u200B",
      "မင်္ဂလာပါ",
    ],
  ])("reads %s from Zawgyi", (_, zawgyi, unicode) => {
    expect(zawgyiToUnicode(zawgyi)).toBe(unicode);
  });

  const myanmarOrZeroWidthSpace = /[\u1000-\u109F\u200B]/;
  const textWithoutMyanmar = fc
    .array(
      fc.oneof(
        fc.string({ unit: "binary" }),
        fc.constantFrom(" ", "/", "\n", "\r", "\f", "2D", "#1", "$&", "$1", "\u1100", "\u0FFF"),
      ),
    )
    .map((parts) => parts.join(""))
    .filter((text) => !myanmarOrZeroWidthSpace.test(text));

  it("returns a text without Myanmar characters unchanged in both directions", () => {
    fc.assert(
      fc.property(textWithoutMyanmar, (text) => {
        expect(zawgyiToUnicode(text)).toBe(text);
        expect(unicodeToZawgyi(text)).toBe(text);
      }),
    );
  });

  it("deletes only the zero-width spaces from such a text when reading Zawgyi", () => {
    const withZeroWidthSpaces = fc
      .array(fc.oneof(textWithoutMyanmar, fc.constant("\u200B")))
      .map((parts) => parts.join(""));
    fc.assert(
      fc.property(withZeroWidthSpaces, (text) => {
        expect(zawgyiToUnicode(text)).toBe(text.replaceAll("\u200B", ""));
        expect(unicodeToZawgyi(text)).toBe(text);
      }),
    );
  });
});
