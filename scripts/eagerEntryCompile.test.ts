import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, expect, it } from "vitest";
import { eagerEntryCompile } from "./eagerEntryCompile.ts";

const root = mkdtempSync(join(tmpdir(), "korvessa-eager-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Builds, in a folder of its own under `root`, a page that loads src/main.js, with these files
 * of src/ and the plugin given these screens; gives the chunks.
 */
async function chunksOf(
  folder: string,
  sources: Record<string, string>,
  { screens, sourcemap = false }: { screens?: readonly string[]; sourcemap?: boolean } = {},
): Promise<Rolldown.OutputChunk[]> {
  const app = join(root, folder);
  mkdirSync(join(app, "src"), { recursive: true });
  writeFileSync(join(app, "index.html"), '<script type="module" src="/src/main.js"></script>');
  for (const [name, code] of Object.entries(sources)) writeFileSync(join(app, "src", name), code);
  const output = await build({
    configFile: false,
    root: app,
    logLevel: "silent",
    plugins: [eagerEntryCompile(screens ? { screens } : undefined)],
    build: { outDir: join(app, "dist"), sourcemap, write: false },
  });
  if (!("output" in output)) throw new Error("The build gave no single output");
  return output.output.filter((file): file is Rolldown.OutputChunk => file.type === "chunk");
}

it("puts the compile hint on the entry chunk's first line only, its map following the code", async () => {
  const chunks = await chunksOf(
    "entry",
    {
      "main.js":
        'export function shown(text) { document.title = text; }\nimport("./later.js").then((later) => shown(later.text));\n',
      "later.js": 'export const text = "later";\n',
    },
    { sourcemap: true },
  );
  const entry = chunks.find((chunk) => chunk.isEntry);
  const later = chunks.find((chunk) => !chunk.isEntry);
  expect(entry?.code.split("\n")[0]).toBe("//# allFunctionsCalledOnLoad");
  expect(entry?.map?.mappings.startsWith(";")).toBe(true);
  expect(later?.code).not.toContain("allFunctionsCalledOnLoad");
}, 60_000);

it("puts it on a named screen's chunk and the chunks that one imports, not on other chunks", async () => {
  const chunks = await chunksOf(
    "screens",
    {
      "main.js":
        'import("./screen.js").then((screen) => screen.show());\nimport("./other.js").then((other) => other.show());\n',
      "screen.js":
        'import { part } from "./shared.js";\nexport function show() { document.title = part(); }\n',
      "other.js":
        'import { part } from "./shared.js";\nexport function show() { document.body.className = part(); }\n',
      "shared.js": 'export function part() { return "shared"; }\n',
    },
    { screens: ["src/screen.js"] },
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
