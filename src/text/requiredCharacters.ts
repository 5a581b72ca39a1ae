/** Inclusive ranges of UTF-16 code units. */
export type CharacterSet = readonly (readonly [first: number, last: number])[];

/**
 * What every match of `pattern` needs in the text it is found in: each set of the list must meet
 * the text at least once. An empty list knows of no need. Lookahead counts, since what it looks at
 * is text too; optional parts, back-references and negated classes need nothing. Syntax beyond the
 * plain ECMAScript subset read here gives the empty list, so such a pattern is always tried.
 */
export function requiredCharacters(pattern: string): CharacterSet[] {
  try {
    const reader = new PatternReader(pattern);
    const needs = reader.disjunction();
    return reader.atEnd ? needs : [];
  } catch (error) {
    if (error instanceof UnreadPattern) return [];
    throw error;
  }
}

class UnreadPattern extends Error {}

const syntaxCharacters = "^$\\.*+?()[]{}|/-";
const controlEscapes: Readonly<Record<string, number>> = {
  f: 0x0c,
  n: 0x0a,
  r: 0x0d,
  t: 0x09,
  v: 0x0b,
};
const digits: CharacterSet = [[0x30, 0x39]];

function size(set: CharacterSet): number {
  return set.reduce((total, [first, last]) => total + last - first + 1, 0);
}

/** Either alternative may match: only what all of them need in common is known. */
function either(alternatives: CharacterSet[][]): CharacterSet[] {
  if (alternatives.some((needs) => needs.length === 0)) return [];
  const union = alternatives.flatMap((needs) =>
    needs.reduce((smallest, set) => (size(set) < size(smallest) ? set : smallest)),
  );
  return [union];
}

class PatternReader {
  #at = 0;

  constructor(private readonly source: string) {}

  get atEnd(): boolean {
    return this.#at >= this.source.length;
  }

  disjunction(): CharacterSet[] {
    const alternatives = [this.#alternative()];
    while (this.#eat("|")) alternatives.push(this.#alternative());
    return alternatives.length === 1 ? (alternatives[0] ?? []) : either(alternatives);
  }

  #alternative(): CharacterSet[] {
    const needs: CharacterSet[] = [];
    while (!this.atEnd && this.#peek() !== "|" && this.#peek() !== ")") needs.push(...this.#term());
    return needs;
  }

  #term(): CharacterSet[] {
    if (this.#eat("^") || this.#eat("$")) return [];
    if (this.source.startsWith("(?<", this.#at)) throw new UnreadPattern();
    const lookahead = this.source.startsWith("(?=", this.#at);
    if (lookahead || this.source.startsWith("(?!", this.#at)) {
      this.#at += 3;
      const inner = this.disjunction();
      this.#expect(")");
      const needs = lookahead ? inner : [];
      return this.#quantifierAllowsNone() ? [] : needs;
    }
    const atom = this.#atom();
    return this.#quantifierAllowsNone() ? [] : atom;
  }

  #atom(): CharacterSet[] {
    const next = this.#take();
    switch (next) {
      case "(": {
        if (this.source.startsWith("?:", this.#at)) this.#at += 2;
        else if (this.#peek() === "?") throw new UnreadPattern();
        const inner = this.disjunction();
        this.#expect(")");
        return inner;
      }
      case "[":
        return this.#characterClass();
      case "\\":
        return this.#atomEscape();
      case ".":
        return [];
      case "*":
      case "+":
      case "?":
      case "{":
      case "}":
      case "]":
      case ")":
        throw new UnreadPattern();
      default:
        return [single(next)];
    }
  }

  #atomEscape(): CharacterSet[] {
    const next = this.#peek();
    if (next >= "1" && next <= "9") {
      // A back-reference repeats a group, which may have matched the empty text.
      while (this.#peek() >= "0" && this.#peek() <= "9") this.#at += 1;
      return [];
    }
    if (next === "d") {
      this.#at += 1;
      return [digits];
    }
    return [single(this.#characterEscape())];
  }

  /** `\uXXXX`, a control escape or an escaped syntax character; the backslash already read. */
  #characterEscape(): string {
    const next = this.#take();
    if (next === "u") {
      const hex = this.source.slice(this.#at, this.#at + 4);
      if (!/^[0-9A-Fa-f]{4}$/.test(hex)) throw new UnreadPattern();
      this.#at += 4;
      return String.fromCharCode(Number.parseInt(hex, 16));
    }
    const control = controlEscapes[next];
    if (control !== undefined) return String.fromCharCode(control);
    if (syntaxCharacters.includes(next)) return next;
    throw new UnreadPattern();
  }

  #characterClass(): CharacterSet[] {
    const negated = this.#eat("^");
    const ranges: [number, number][] = [];
    while (!this.#eat("]")) {
      const first = this.#classAtom();
      if (this.#peek() === "-" && this.source[this.#at + 1] !== "]") {
        this.#at += 1;
        const last = this.#classAtom();
        if (first === undefined || last === undefined || last < first) throw new UnreadPattern();
        ranges.push([first, last]);
      } else if (first === undefined) {
        ranges.push([0x30, 0x39]);
      } else {
        ranges.push([first, first]);
      }
    }
    // A negated class matches nearly anything.
    return negated ? [] : [ranges];
  }

  /** One class member's code unit, or undefined for `\d`. */
  #classAtom(): number | undefined {
    if (this.atEnd) throw new UnreadPattern();
    const next = this.#take();
    if (next !== "\\") return next.charCodeAt(0);
    if (this.#eat("d")) return undefined;
    if (this.#eat("b")) return 0x08;
    return this.#characterEscape().charCodeAt(0);
  }

  /** Reads a quantifier if one follows; true when it allows zero repetitions. */
  #quantifierAllowsNone(): boolean {
    let allowsNone: boolean;
    if (this.#eat("*") || this.#eat("?")) allowsNone = true;
    else if (this.#eat("+")) allowsNone = false;
    else if (this.#peek() === "{") {
      const bounds = /^\{(\d+)(,\d*)?\}/.exec(this.source.slice(this.#at));
      if (!bounds) throw new UnreadPattern();
      this.#at += bounds[0].length;
      allowsNone = Number(bounds[1]) === 0;
    } else return false;
    this.#eat("?");
    return allowsNone;
  }

  #peek(): string {
    return this.source[this.#at] ?? "";
  }

  #take(): string {
    if (this.atEnd) throw new UnreadPattern();
    const next = this.source[this.#at] ?? "";
    this.#at += 1;
    return next;
  }

  #eat(expected: string): boolean {
    if (this.#peek() !== expected) return false;
    this.#at += 1;
    return true;
  }

  #expect(expected: string): void {
    if (!this.#eat(expected)) throw new UnreadPattern();
  }
}

function single(character: string): CharacterSet {
  const code = character.charCodeAt(0);
  return [[code, code]];
}
