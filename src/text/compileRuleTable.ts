import { type CharacterSet, requiredCharacters } from "./requiredCharacters.ts";
import type { Rule } from "./zawgyiRules.ts";

/** A whole-text conversion. */
export type Conversion = (text: string) => string;

/**
 * Which characters a text may hold, as bits: one per code unit of the Myanmar block
 * U+1000–U+109F, and one last bit for every code unit outside it. Kept as a superset of the
 * text's characters, so a rule is skipped only when it cannot match.
 */
type CharacterBits = Uint32Array;

const blockStart = 0x1000;
const blockEnd = 0x109f;
const blockWords = (blockEnd - blockStart + 1) / 32;
const outsideWord = blockWords;
const wordCount = blockWords + 1;

function emptyBits(): CharacterBits {
  return new Uint32Array(wordCount);
}

function addCode(bits: CharacterBits, code: number): void {
  if (code < blockStart || code > blockEnd) {
    bits[outsideWord] = 1;
    return;
  }
  const offset = code - blockStart;
  bits[offset >>> 5] = (bits[offset >>> 5] ?? 0) | (1 << (offset & 31));
}

function bitsOfText(text: string): CharacterBits {
  const bits = emptyBits();
  for (let index = 0; index < text.length; index += 1) addCode(bits, text.charCodeAt(index));
  return bits;
}

function bitsOfSet(set: CharacterSet): CharacterBits {
  const bits = emptyBits();
  for (const [first, last] of set) {
    if (first < blockStart || last > blockEnd) bits[outsideWord] = 1;
    for (let code = Math.max(first, blockStart); code <= Math.min(last, blockEnd); code += 1)
      addCode(bits, code);
  }
  return bits;
}

function meets(needed: CharacterBits, present: CharacterBits): boolean {
  for (let word = 0; word < wordCount; word += 1) {
    if (((needed[word] ?? 0) & (present[word] ?? 0)) !== 0) return true;
  }
  return false;
}

type Replacement = string | ((match: string, ...rest: unknown[]) => string);

type CompiledRule = {
  pattern: RegExp;
  replacement: Replacement;
  /** Each must meet the text, or the rule cannot match. */
  needs: CharacterBits[];
  /** The characters the replacement writes of its own. */
  writes: CharacterBits;
};

/**
 * Reads a template: "#" and one decimal digit N is capture group N (0 the whole match), anything
 * else is copied. A group beyond the pattern's count can never take part, so it gives nothing.
 */
function templateParts(template: string, groupCount: number): (string | number)[] {
  const parts: (string | number)[] = [];
  let literal = "";
  for (let index = 0; index < template.length; index += 1) {
    const character = template.charAt(index);
    const digit = template.charAt(index + 1);
    if (character === "#" && digit >= "0" && digit <= "9") {
      index += 1;
      const group = Number(digit);
      if (group > groupCount) continue;
      if (literal) parts.push(literal);
      literal = "";
      parts.push(group);
    } else {
      literal += character;
    }
  }
  if (literal || parts.length === 0) parts.push(literal);
  return parts;
}

function replacementFor(parts: readonly (string | number)[]): Replacement {
  const [only] = parts;
  // A plain text is handed over as it is, unless "$" would make it a pattern of its own.
  if (parts.length === 1 && typeof only === "string" && !only.includes("$")) return only;
  return (match, ...rest) => {
    let text = "";
    for (const part of parts) {
      if (typeof part === "string") text += part;
      else if (part === 0) text += match;
      else {
        // A group that took no part in the match is undefined here.
        const group = rest[part - 1];
        if (typeof group === "string") text += group;
      }
    }
    return text;
  };
}

function compileRule([from, to]: Rule): CompiledRule {
  const pattern = new RegExp(from, "g");
  const groupCount = (new RegExp(`${from}|`).exec("")?.length ?? 1) - 1;
  const parts = templateParts(to, groupCount);
  const writes = emptyBits();
  for (const part of parts) {
    if (typeof part === "string")
      for (let index = 0; index < part.length; index += 1) addCode(writes, part.charCodeAt(index));
  }
  return {
    pattern,
    replacement: replacementFor(parts),
    needs: requiredCharacters(from).map(bitsOfSet),
    writes,
  };
}

/**
 * Compiles an ordered rule table once into its regular expressions and replacements. Each rule in
 * turn replaces every match in the output of the rules before it; a rule is passed over when the
 * text lacks a character that every match of it needs, which leaves the result unchanged.
 */
export function compileRuleTable(rules: readonly Rule[]): Conversion {
  const compiled = rules.map(compileRule);
  return (text) => {
    const present = bitsOfText(text);
    let result = text;
    for (const rule of compiled) {
      if (!rule.needs.every((needed) => meets(needed, present))) continue;
      // `replace` starts a global expression from the beginning, so one object serves every call.
      const { pattern, replacement } = rule;
      const next =
        typeof replacement === "string"
          ? result.replace(pattern, replacement)
          : result.replace(pattern, replacement);
      if (next === result) continue;
      for (let word = 0; word < wordCount; word += 1)
        present[word] = (present[word] ?? 0) | (rule.writes[word] ?? 0);
      result = next;
    }
    return result;
  };
}
