import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, expect, it } from "vitest";
import { eagerEntryCompile } from "./eagerEntryCompile.ts";

const root = mkdtempSync(join(tmpdir(), "korvessa-eager-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

it("puts the compile hint on the entry chunk's first line only, its map following the code", async () => {
  mkdirSync(join(root, "src"));
  writeFileSync(join(root, "index.html"), '<script type="module" src="/src/main.js"></script>');
  writeFileSync(
    join(root, "src/main.js"),
    'export function shown(text) { document.title = text; }\nimport("./later.js").then((later) => shown(later.text));\n',
  );
  writeFileSync(join(root, "src/later.js"), 'export const text = "later";\n');
  const output = await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [eagerEntryCompile()],
    build: { outDir: join(root, "dist"), sourcemap: true, write: false },
  });
  if (!("output" in output)) throw new Error("The build gave no single output");
  const chunks = output.output.filter(
    (file): file is Rolldown.OutputChunk => file.type === "chunk",
  );
  const entry = chunks.find((chunk) => chunk.isEntry);
  const later = chunks.find((chunk) => !chunk.isEntry);
  expect(entry?.code.split("\n")[0]).toBe("//# allFunctionsCalledOnLoad");
  expect(entry?.map?.mappings.startsWith(";")).toBe(true);
  expect(later?.code).not.toContain("allFunctionsCalledOnLoad");
}, 60_000);
