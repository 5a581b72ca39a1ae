import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const outDir = mkdtempSync(join(tmpdir(), "korvessa-startup-"));
const root = new URL("..", import.meta.url).pathname;
let html = "";
type OutputChunk = Rolldown.OutputChunk;
let chunks: OutputChunk[] = [];

beforeAll(async () => {
  const output = await build({
    mode: "embedded",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
  });
  if (!("output" in output)) throw new Error("The build gave no single output");
  chunks = output.output.filter((file): file is OutputChunk => file.type === "chunk");
  html = readFileSync(join(outDir, "index.html"), "utf8");
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const modulesOf = (chunk: OutputChunk | undefined) =>
  (chunk?.moduleIds ?? []).map((id) => relative(root, id));
const chunkOf = (module: string) =>
  chunks.find((chunk) => chunk.moduleIds.some((id) => relative(root, id) === module));
const hrefs = (rel: string) =>
  [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, "g"))].map(
    (match) => match[1],
  );

/** What the splash and the home screen never need: each loads when it is first used. */
const loadedOnDemand = [
  // Every screen but these two (the kit's frame and the stand-in of routes not built yet are small).
  /^src\/(?!app\/SplashScreen|live\/HomeScreen|ui\/common\/Screen|app\/EmptyScreen).*Screen\.tsx$/,
  /^src\/platform\/cloud\/(local|firebase)\//,
  /^src\/platform\/ads\/(local|admob)\//,
  /^src\/ui\/common\/DatePickerDialog\.tsx$/,
  /node_modules\/(zod|firebase|@firebase|react-day-picker|@capacitor-community\/admob)\//,
];

describe("the start-up build", () => {
  it("holds in its first download only what the splash and the home screen need", () => {
    const entry = chunks.find((chunk) => chunk.isEntry);
    const preloaded = hrefs("modulepreload").map((file) =>
      chunks.find((chunk) => chunk.fileName === file),
    );
    const firstDownload = [entry, ...preloaded].flatMap(modulesOf);
    expect(firstDownload).toContain("src/app/SplashScreen.tsx");
    expect(firstDownload).toContain("src/live/HomeScreen.tsx");
    const early = firstDownload.filter((id) => loadedOnDemand.some((rule) => rule.test(id)));
    expect(early).toEqual([]);
  });

  it("paints without waiting for a stylesheet, and applies the entry's once it is there", () => {
    const stylesheets = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]);
    expect(stylesheets.length).toBeGreaterThan(0);
    for (const link of stylesheets) {
      expect(link).toMatch(/ media="print" onload="this\.media='all'"/);
      const href = /href="\/([^"]+)"/.exec(link)?.[1];
      expect(hrefs("preload")).toContain(href);
      expect(readFileSync(join(outDir, href ?? ""), "utf8")).toMatch(/\.app-bar\{/);
    }
    expect(html).toMatch(/<style>[^<]*\.splash\{/);
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
  });

  it("lets every lazily loaded chunk wait only for files the build wrote", () => {
    const waitedFor = chunks.flatMap((chunk) =>
      [...chunk.code.matchAll(/m\.f=\[([^\]]*)\]/g)].flatMap((list) =>
        [...(list[1] ?? "").matchAll(/"([^"]+)"/g)].map((file) => file[1] ?? ""),
      ),
    );
    expect(waitedFor.some((file) => file.endsWith(".css"))).toBe(true);
    expect(waitedFor.filter((file) => !existsSync(join(outDir, file)))).toEqual([]);
  });

  it("preloads the home screen's chunks, stylesheets and images, and no other screen", () => {
    const home = chunkOf("src/live/HomeScreen.tsx");
    const preloaded = hrefs("modulepreload");
    expect(preloaded).toContain(home?.fileName);
    for (const imported of home?.imports ?? []) {
      const chunk = chunks.find((candidate) => candidate.fileName === imported);
      if (!chunk?.isEntry) expect(preloaded).toContain(imported);
    }
    for (const file of [...preloaded, ...hrefs("preload")])
      expect(existsSync(join(outDir, file ?? ""))).toBe(true);
    expect(hrefs("preload").some((file) => /thai_lotto-.*\.png$/.test(file ?? ""))).toBe(true);
    const screens = preloaded.flatMap((file) =>
      modulesOf(chunks.find((chunk) => chunk.fileName === file)).filter((id) =>
        id.endsWith("Screen.tsx"),
      ),
    );
    expect(screens).toEqual(["src/live/HomeScreen.tsx"]);
  });
});
