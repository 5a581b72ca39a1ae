import { requiredCharacters } from "./requiredCharacters.ts";
import { type CompiledSets, compileSets, TextCharacters } from "./TextCharacters.ts";
import type { Rule } from "./zawgyiRules.ts";

/** A whole-text conversion. */
export type Conversion = (text: string) => string;

/** One pass over the text: a rule, or several rules that map single characters, run as one. */
type Step = {
  pattern: RegExp;
  /** A template in the replacement syntax of `String.prototype.replace`, or the map's lookup. */
  replacement: string | ((character: string) => string);
  /** The character sets each of which a text must meet, or the step cannot match it. */
  needs: CompiledSets;
};

/**
 * Turns a template into the engine's own replacement syntax, so substitution runs natively: "#"
 * and one digit N is capture group N, written "$0N" (exactly two digits, so a digit after it stays
 * text; "$&" for the whole match), and a "$" of the template is written "$$". A group that takes no
 * part in a match gives the empty text there too. A group beyond the pattern's count can never
 * take part, so it gives nothing.
 */
function nativeTemplate(template: string, groupCount: number): string {
  let replacement = "";
  for (let index = 0; index < template.length; index += 1) {
    const character = template.charAt(index);
    const digit = template.charAt(index + 1);
    if (character === "#" && digit >= "0" && digit <= "9") {
      index += 1;
      const group = Number(digit);
      if (group === 0) replacement += "$&";
      else if (group <= groupCount) replacement += `$0${digit}`;
    } else {
      replacement += character === "$" ? "$$" : character;
    }
  }
  return replacement;
}

function compileRule([from, to]: Rule): Step {
  const pattern = new RegExp(from, "g");
  const groupCount = (new RegExp(`${from}|`).exec("")?.length ?? 1) - 1;
  return {
    pattern,
    replacement: nativeTemplate(to, groupCount),
    needs: compileSets(requiredCharacters(from)),
  };
}

/**
 * One character, a group of one-character alternatives or a class of characters; each character
 * plain (not a syntax character) or written \uXXXX.
 */
const unit = String.raw`(?:\\u[0-9A-Fa-f]{4}|[^\\^$.|?*+()[\]{}-])`;
const singleCharacterPattern = new RegExp(
  String.raw`^(?:${unit}|\(${unit}(?:\|${unit})*\)|\[${unit}+\])$`,
);
const units = /\\u([0-9A-Fa-f]{4})|[^\\^$.|?*+()[\]{}-]/g;

/** The characters a rule maps to a fixed text, when that is all it does. */
function mappedCharacters([from, to]: Rule): string[] | undefined {
  if (!singleCharacterPattern.test(from) || /#\d/.test(to)) return undefined;
  return [...from.matchAll(units)].map(([written, hex]) =>
    hex === undefined ? written : String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

/**
 * Rules in a row that each map single characters to a fixed text give the same result in one pass
 * over the text with all their mappings, as long as no two map the same character and none writes
 * a character that a later one maps: every character is then replaced at most once, by its own
 * rule, and nothing written is looked at again.
 */
function mappingStep(mappings: ReadonlyMap<string, string>): Step {
  const characters = [...mappings.keys()];
  const escaped = characters.map(
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
  return {
    pattern: new RegExp(`[${escaped.join("")}]`, "g"),
    replacement: (character) => mappings.get(character) ?? character,
    needs: compileSets([
      characters.map((character) => [character.charCodeAt(0), character.charCodeAt(0)]),
    ]),
  };
}

function compileSteps(rules: readonly Rule[]): Step[] {
  const steps: Step[] = [];
  let row: { rule: Rule; characters: string[] }[] = [];
  const endRow = () => {
    if (row.length === 1 && row[0]) steps.push(compileRule(row[0].rule));
    if (row.length > 1) {
      const mappings = new Map<string, string>();
      for (const { rule, characters } of row)
        for (const character of characters) mappings.set(character, rule[1]);
      steps.push(mappingStep(mappings));
    }
    row = [];
  };
  for (const rule of rules) {
    const characters = mappedCharacters(rule);
    if (!characters) {
      endRow();
      steps.push(compileRule(rule));
      continue;
    }
    const joins = row.every(
      (earlier) =>
        !characters.some(
          (character) =>
            earlier.characters.includes(character) || earlier.rule[1].includes(character),
        ),
    );
    if (!joins) endRow();
    row.push({ rule, characters });
  }
  endRow();
  return steps;
}

/**
 * Compiles an ordered rule table once into its regular expressions and replacements. Each rule in
 * turn replaces every match in the output of the rules before it. Two things save work and leave
 * the result unchanged: a rule is passed over when the text lacks a character that every match of
 * it needs, and rules in a row that only map single characters run as one pass.
 */
export function compileRuleTable(rules: readonly Rule[]): Conversion {
  const steps = compileSteps(rules);
  // Conversions run to the end without yielding, so one reader serves them all.
  const characters = new TextCharacters();
  return (text) => {
    characters.read(text);
    let result = text;
    for (const { pattern, replacement, needs } of steps) {
      if (!characters.meetsAll(needs)) continue;
      // `replace` starts a global expression from the beginning, so one object serves every call.
      const next =
        typeof replacement === "string"
          ? result.replace(pattern, replacement)
          : result.replace(pattern, replacement);
      if (next === result) continue;
      result = next;
      characters.read(result);
    }
    return result;
  };
}
