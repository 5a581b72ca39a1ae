import { requiredCharacters } from "./requiredCharacters.ts";
import { type CompiledSets, compileSets, TextCharacters } from "./TextCharacters.ts";
import type { Rule } from "./zawgyiRules.ts";

/** A whole-text conversion. */
export type Conversion = (text: string) => string;

type CompiledRule = {
  pattern: RegExp;
  /** The template in the replacement syntax of `String.prototype.replace`. */
  replacement: string;
  /** The character sets each of which a text must meet, or the rule cannot match it. */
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

function compileRule([from, to]: Rule): CompiledRule {
  const pattern = new RegExp(from, "g");
  const groupCount = (new RegExp(`${from}|`).exec("")?.length ?? 1) - 1;
  return {
    pattern,
    replacement: nativeTemplate(to, groupCount),
    needs: compileSets(requiredCharacters(from)),
  };
}

/**
 * Compiles an ordered rule table once into its regular expressions and replacements. Each rule in
 * turn replaces every match in the output of the rules before it; a rule is passed over when the
 * text lacks a character that every match of it needs, which leaves the result unchanged.
 */
export function compileRuleTable(rules: readonly Rule[]): Conversion {
  const compiled = rules.map(compileRule);
  // Conversions run to the end without yielding, so one reader serves them all.
  const characters = new TextCharacters();
  return (text) => {
    characters.read(text);
    let result = text;
    for (const rule of compiled) {
      if (!characters.meetsAll(rule.needs)) continue;
      // `replace` starts a global expression from the beginning, so one object serves every call.
      const next = result.replace(rule.pattern, rule.replacement);
      if (next === result) continue;
      result = next;
      characters.read(result);
    }
    return result;
  };
}
