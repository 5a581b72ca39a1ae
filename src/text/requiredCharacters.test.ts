import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type CharacterSet, requiredCharacters } from "./requiredCharacters.ts";
import { unicodeToZawgyiRules, zawgyiToUnicodeRules } from "./zawgyiRules.ts";

const one = (character: string): CharacterSet => {
  const code = character.charCodeAt(0);
  return [[code, code]];
};

describe("The characters a pattern needs", () => {
  it.each<[string, string, CharacterSet[]]>([
    [
      "a sequence needs each of its characters",
      String.raw`\u1039\u1000`,
      [one("\u1039"), one("\u1000")],
    ],
    ["an optional group needs nothing", String.raw`(\u1031)?x{0,1}\u1000`, [one("\u1000")]],
    ["a repeated class needs its class", String.raw`[\u1000-\u1021]{2}`, [[[0x1000, 0x1021]]]],
    ["alternatives need one of theirs", "a|bc", [[...one("a"), ...one("b")]]],
    ["an alternative that needs nothing makes the whole need nothing", "a|b?", []],
    ["lookahead needs what it looks at", "a(?=b)", [one("a"), one("b")]],
    ["negative lookahead needs nothing", "a(?!b)", [one("a")]],
    ["a negated class needs nothing", "[^a]b", [one("b")]],
    ["a back-reference needs nothing of its own", String.raw`(a*)\1`, []],
    [
      "escapes are the characters they stand for",
      String.raw`\f\n\r\/\u0020`,
      ["\f", "\n", "\r", "/", " "].map(one),
    ],
    [
      "class members and ranges",
      String.raw`[\u1040-\u1049\u0020\-]`,
      [
        [
          [0x1040, 0x1049],
          [0x20, 0x20],
          [0x2d, 0x2d],
        ],
      ],
    ],
  ])("%s", (_, pattern, needs) => {
    expect(requiredCharacters(pattern)).toEqual(needs);
  });

  it.each(["(?<name>a)", "(?<=a)b", String.raw`\p{L}`, "a{", "(a", "[a"])(
    "needs nothing of syntax it does not read: %s",
    (pattern) => {
      expect(requiredCharacters(pattern)).toEqual([]);
    },
  );

  const rules = [...zawgyiToUnicodeRules, ...unicodeToZawgyiRules];

  it("never needs a character that a match of a table's rule can do without", () => {
    for (const [from] of rules) {
      const needs = requiredCharacters(from);
      // Texts made of the characters the pattern names, so that it matches often.
      const named = [...from.matchAll(/\\u([0-9A-F]{4})/g)].map((hex) =>
        String.fromCharCode(Number.parseInt(hex[1] ?? "", 16)),
      );
      const text = fc
        .array(fc.constantFrom(...named, " ", "\n", "x"), { maxLength: 10 })
        .map((characters) => characters.join(""));
      const pattern = new RegExp(from);
      fc.assert(
        fc.property(text, (candidate) => {
          if (!pattern.test(candidate)) return;
          for (const set of needs) {
            const met = [...candidate].some((character) =>
              set.some(
                ([first, last]) =>
                  character.charCodeAt(0) >= first && character.charCodeAt(0) <= last,
              ),
            );
            expect(met, `${from} matched ${JSON.stringify(candidate)}`).toBe(true);
          }
        }),
        { numRuns: 300 },
      );
    }
  });
});
