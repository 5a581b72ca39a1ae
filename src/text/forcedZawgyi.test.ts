import { describe, expect, it } from "vitest";
import { zawgyiForcedBy } from "./forcedZawgyi.ts";

const store =
  (entries: Record<string, string>) =>
  (key: string): string | null =>
    entries[key] ?? null;

describe("Forcing the Zawgyi path", () => {
  it.each<[string, boolean, string, Record<string, string>, boolean]>([
    ["the query parameter", true, "?zawgyi=1", {}, true],
    ["the query parameter among others", true, "?day=2026-01-02&zawgyi=1", {}, true],
    ["the stored switch", true, "", { "korvessa.forceZawgyi": "1" }, true],
    ["neither", true, "?day=2026-01-02", {}, false],
    ["another query value", true, "?zawgyi=true", { "korvessa.forceZawgyi": "0" }, false],
    [
      "both, in a build without the switch",
      false,
      "?zawgyi=1",
      { "korvessa.forceZawgyi": "1" },
      false,
    ],
  ])("with %s", (_, allowed, query, stored, forced) => {
    expect(zawgyiForcedBy(allowed, query, store(stored))).toBe(forced);
  });

  it("falls back to the query when storage is refused", () => {
    const refused = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    expect(zawgyiForcedBy(true, "", refused)).toBe(false);
    expect(zawgyiForcedBy(true, "?zawgyi=1", refused)).toBe(true);
  });
});
