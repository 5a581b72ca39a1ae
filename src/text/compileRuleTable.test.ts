import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { compileRuleTable } from "./compileRuleTable.ts";
import { applyCompilingEveryCall } from "./testing/compileEveryCall.ts";
import { myanmarPhrases } from "./testing/myanmarPhrases.ts";
import { type Rule, unicodeToZawgyiRules, zawgyiToUnicodeRules } from "./zawgyiRules.ts";

describe("A compiled rule table", () => {
  it.each<[string, Rule, string, string]>([
    [
      "takes one digit after #, copying a second",
      [String.raw`(\u1000)(\u1001)`, "#12"],
      "\u1000\u1001",
      "\u10002",
    ],
    [
      "takes one digit after # where a twelfth group exists",
      ["(a)(b)(c)(d)(e)(f)(g)(h)(i)(j)(k)(l)", "#12"],
      "abcdefghijkl",
      "a2",
    ],
    [
      "gives nothing for a group that took no part",
      [String.raw`(\u1031)?(\u101E)`, "[#1#2]"],
      "\u101E",
      "[\u101E]",
    ],
    ["gives the whole match for #0", ["ab", "<#0>"], "xaby", "x<ab>y"],
    ["gives nothing for a group the pattern lacks", ["(a)", "#1#5"], "a", "a"],
    ["copies a # without a digit", ["a", "#b#"], "a", "#b#"],
    ["copies $ as text", ["a", "$&$1"], "xa", "x$&$1"],
    ["copies $ as text beside a group", ["(a)", "$&$1$#1"], "a", "$&$1$a"],
    ["replaces matches left to right without overlap", ["aa", "b"], "aaaaa", "bba"],
    ["anchors ^ at the start of the whole text only", ["^a", "b"], "a\na", "b\na"],
    ["anchors $ at the end of the whole text only", ["a$", "b"], "a\na", "a\nb"],
    [
      "matches UTF-16 code units, not code points",
      [String.raw`[^\u1040](\u1040)`, "#1"],
      "\u{1F64F}\u1040",
      "\uD83D\u1040",
    ],
  ])("%s", (_, rule, text, expected) => {
    expect(compileRuleTable([rule])(text)).toBe(expected);
    expect(applyCompilingEveryCall([rule], text)).toBe(expected);
  });

  // Rules that only map single characters run together where that cannot change the result.
  it.each<[string, Rule[], string, string]>([
    [
      "what one rule writes, the next still maps",
      [
        [String.raw`\u1001`, "\u1000"],
        [String.raw`(\u1000|\u1005)`, "\u1002"],
        [String.raw`\u1002\u1003`, "\u1004"],
      ],
      "\u1001\u1003",
      "\u1004",
    ],
    [
      "a character an earlier rule mapped, a later one finds no more",
      [
        ["a", "b"],
        ["[ac]", "d"],
      ],
      "ac",
      "bd",
    ],
    [
      "characters written by a later rule, an earlier one does not map",
      [
        ["a", "b"],
        ["c", "a"],
      ],
      "ca",
      "ab",
    ],
    [
      "a class with a range maps the whole range",
      [
        ["[a-c]", "x"],
        ["d", "y"],
      ],
      "abcd-",
      "xxxy-",
    ],
  ])("lets each rule see what the rules before it wrote: %s", (_, rules, text, expected) => {
    expect(compileRuleTable(rules)(text)).toBe(expected);
    expect(applyCompilingEveryCall(rules, text)).toBe(expected);
  });

  const myanmarText = fc
    .array(
      fc.oneof(
        {
          weight: 8,
          arbitrary: fc
            .integer({ min: 0x1000, max: 0x109f })
            .map((code) => String.fromCharCode(code)),
        },
        {
          weight: 1,
          arbitrary: fc.constantFrom(" ", "\n", "\r", "\f", "\u200B", "/", "2", "D", "🙏"),
        },
      ),
      { maxLength: 40 },
    )
    .map((characters) => characters.join(""));

  it.each([
    ["Zawgyi to Unicode", zawgyiToUnicodeRules],
    ["Unicode to Zawgyi", unicodeToZawgyiRules],
  ] as const)("gives the results of compiling at every call, %s", (_, rules) => {
    const compiled = compileRuleTable(rules);
    fc.assert(
      fc.property(myanmarText, (text) => {
        expect(compiled(text)).toBe(applyCompilingEveryCall(rules, text));
      }),
      { numRuns: 3000 },
    );
    for (const { unicode, zawgyi } of myanmarPhrases) {
      expect(compiled(unicode)).toBe(applyCompilingEveryCall(rules, unicode));
      expect(compiled(zawgyi)).toBe(applyCompilingEveryCall(rules, zawgyi));
    }
  });
});
