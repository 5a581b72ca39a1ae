import type { CharacterSet } from "./requiredCharacters.ts";

/*
 * Characters are told apart one by one within the Myanmar block U+1000–U+109F, where every rule
 * works; all code units outside it count as one more character. A set of them is bits, 32 to a
 * word.
 */
const blockStart = 0x1000;
const blockEnd = 0x109f;
const outsideRow = blockEnd - blockStart + 1;
const wordCount = Math.ceil((outsideRow + 1) / 32);

function rowOf(code: number): number {
  return code < blockStart || code > blockEnd ? outsideRow : code - blockStart;
}

function addRow(bits: Uint32Array, row: number): void {
  bits[row >>> 5] = (bits[row >>> 5] ?? 0) | (1 << (row & 31));
}

/**
 * Character sets a text must meet, as one flat list that a check runs through without allocating:
 * for each set, the count of its words that are not empty, then each such word's index and bits.
 */
export type CompiledSets = Int32Array;

export function compileSets(sets: readonly CharacterSet[]): CompiledSets {
  const flat: number[] = [];
  for (const set of sets) {
    const bits = new Uint32Array(wordCount);
    for (const [first, last] of set) {
      if (first < blockStart || last > blockEnd) addRow(bits, outsideRow);
      for (let code = Math.max(first, blockStart); code <= Math.min(last, blockEnd); code += 1)
        addRow(bits, rowOf(code));
    }
    const words = [...bits.keys()].filter((word) => bits[word] !== 0);
    flat.push(words.length, ...words.flatMap((word) => [word, bits[word] ?? 0]));
  }
  return Int32Array.from(flat);
}

/** The characters one text holds. */
export class TextCharacters {
  readonly #present = new Uint32Array(wordCount);

  read(text: string): void {
    const present = this.#present;
    present.fill(0);
    for (let index = 0; index < text.length; index += 1)
      addRow(present, rowOf(text.charCodeAt(index)));
  }

  /** Whether the text meets every one of the sets. */
  meetsAll(sets: CompiledSets): boolean {
    const present = this.#present;
    let at = 0;
    while (at < sets.length) {
      const end = at + 1 + 2 * (sets[at] ?? 0);
      let met = false;
      for (let word = at + 1; word < end && !met; word += 2)
        met = ((present[sets[word] ?? 0] ?? 0) & (sets[word + 1] ?? 0)) !== 0;
      if (!met) return false;
      at = end;
    }
    return true;
  }
}
