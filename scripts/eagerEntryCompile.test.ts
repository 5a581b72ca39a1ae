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

it("puts it on a named screen's chunk and the chunks that one imports, not on other chunks", async () => {
  const app = join(root, "screens");
  mkdirSync(join(app, "src"), { recursive: true });
  writeFileSync(join(app, "index.html"), '<script type="module" src="/src/main.js"></script>');
  writeFileSync(
    join(app, "src/main.js"),
    'import("./screen.js").then((screen) => screen.show());\nimport("./other.js").then((other) => other.show());\n',
  );
  writeFileSync(
    join(app, "src/screen.js"),
    'import { part } from "./shared.js";\nexport function show() { document.title = part(); }\n',
  );
  writeFileSync(
    join(app, "src/other.js"),
    'import { part } from "./shared.js";\nexport function show() { document.body.className = part(); }\n',
  );
  writeFileSync(join(app, "src/shared.js"), 'export function part() { return "shared"; }\n');
  const output = await build({
    configFile: false,
    root: app,
    logLevel: "silent",
    plugins: [eagerEntryCompile({ screens: ["src/screen.js"] })],
    build: { outDir: join(app, "dist"), write: false },
  });
  if (!("output" in output)) throw new Error("The build gave no single output");
  const chunks = output.output.filter(
    (file): file is Rolldown.OutputChunk => file.type === "chunk",
  );
  const hinted = (name: string) =>
    chunks
      .find((chunk) => chunk.facadeModuleId?.endsWith(`/src/${name}`))
      ?.code.startsWith("//# allFunctionsCalledOnLoad\n");
  expect(hinted("screen.js")).toBe(true);
  expect(hinted("other.js")).toBe(false);
  const shared = chunks.find((chunk) => chunk.fileName.includes("shared"));
  expect(shared?.code.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
}, 60_000);
