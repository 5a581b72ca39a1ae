import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const outDir = mkdtempSync(join(tmpdir(), "korvessa-bundle-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe("the production bundle", () => {
  it("carries the settings but no other variable of the build environment", async () => {
    process.env.VITE_UNRELATED_SECRET = "do-not-ship-9f3a1c";
    try {
      await build({ mode: "embedded", logLevel: "silent", build: { outDir, emptyOutDir: true } });
    } finally {
      delete process.env.VITE_UNRELATED_SECRET;
    }
    const bundle = filesUnder(outDir)
      .filter((file) => file.endsWith(".js"))
      .map((file) => readFileSync(file, "utf8"))
      .join("\n");
    // Booleans, so that a failure does not print the whole bundle.
    expect(bundle.includes("velmora")).toBe(true);
    expect(bundle.includes("do-not-ship-9f3a1c")).toBe(false);
    expect(bundle.includes("VITE_UNRELATED_SECRET")).toBe(false);
  }, 120_000);
});
