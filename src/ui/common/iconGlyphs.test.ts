import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { glyphFor } from "./iconGlyphs.ts";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

describe("icon glyphs", () => {
  it("has a glyph for every icon code point the app draws", () => {
    const src = new URL("../..", import.meta.url).pathname;
    const used = new Set<number>();
    for (const file of sourceFiles(src)) {
      for (const match of readFileSync(file, "utf8").matchAll(
        /codePoint(?:=\{|:\s*)(0x[0-9a-fA-F]{4})/g,
      )) {
        used.add(Number(match[1]));
      }
    }
    expect(used.size).toBeGreaterThan(0);
    for (const codePoint of used) expect(() => glyphFor(codePoint)).not.toThrow();
  });

  it.each([
    [0xe567, "search"],
    [0xe13e, "card_giftcard"],
    [0xe514, "refresh"],
  ])("draws 0x%s as %s", (codePoint, glyph) => {
    expect(glyphFor(codePoint)).toBe(glyph);
  });
});
