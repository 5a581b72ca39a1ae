import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isNewerVersion } from "./version.ts";

describe("isNewerVersion", () => {
  it.each([
    ["1.0.6", "1.0.5", true],
    ["1.0.5", "1.0.5", false],
    ["1.0.5", "1.0.6", false],
    ["1.1.0", "1.0.9", true],
    ["1.0.10", "1.0.9", true],
    ["1.1.0", "1.0.10", true],
    ["1.0.10", "1.1.0", false],
    ["2.0", "1.0.5", true],
    ["1.0.5", "2.0", false],
    ["1.0", "1.0.0", false],
    ["1.0.0", "1.0", false],
    ["1.0.1", "1.0", true],
    ["2", "1.9.9", true],
    ["1.01", "1.1", false],
    ["1.0.010", "1.0.9", true],
    ["10000000000000000000001", "10000000000000000000000", true],
    // Malformed on either side: never a prompt.
    ["", "1.0.5", false],
    ["1.0.6", "", false],
    ["1.0.6a", "1.0.5", false],
    ["v1.0.6", "1.0.5", false],
    ["1..6", "1.0.5", false],
    ["1.0.", "1.0.5", false],
    [".1", "0.0", false],
    ["+2.0", "1.0.5", false],
    ["-1.0", "-2.0", false],
    ["1.0.6 ", "1.0.5", false],
    ["1.0e3", "1.0.5", false],
    ["١.٠.٦", "1.0.5", false],
    ["2.0", "1.0.5-beta", false],
  ])("%j against installed %j: %s", (remote, installed, newer) => {
    expect(isNewerVersion(remote, installed)).toBe(newer);
  });

  const version = fc
    .array(fc.nat({ max: 10_000 }), { minLength: 1, maxLength: 5 })
    .map((parts) => parts.join("."));

  it("orders versions strictly: never both ways, never a version against itself", () => {
    fc.assert(
      fc.property(version, version, (a, b) => {
        expect(isNewerVersion(a, b) && isNewerVersion(b, a)).toBe(false);
        expect(isNewerVersion(a, a)).toBe(false);
      }),
    );
  });
});
