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
const hrefs = (rel: string) =>
  [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, "g"))].map(
    (match) => match[1],
  );

/** What neither the splash nor the home screen needs: each loads when it is first used. */
const loadedOnDemand = [
  // Every screen but these two (the kit's frame and the stand-in of routes not built yet are small).
  /^src\/(?!app\/SplashScreen|live\/HomeScreen|ui\/common\/Screen|app\/EmptyScreen).*Screen\.tsx$/,
  /^src\/platform\/cloud\/(local|firebase)\//,
  /^src\/platform\/ads\/(local|admob)\//,
  /^src\/ui\/common\/DatePickerDialog\.tsx$/,
  // Myanmar and Thai texts, and the Zawgyi conversion, load when a person chooses them.
  /^src\/ui\/common\/language\/catalogues\/(myanmar|thai)\.ts$/,
  /^src\/text\/zawgyiRules\.ts$/,
  /node_modules\/(firebase|@firebase|react-day-picker|@capacitor-community\/admob)\//,
  // The schema library and the decoders built on it: the live record is decoded by hand.
  /node_modules\/zod\//,
  /^src\/(backend\/dayRecordSchemas|history\/\w+Conversion|holidays\/holidayConversion)\.ts$/,
  // The set-up of the routes that open from home, and the adapters used after it.
  /^src\/(lottery\/SavedTicketsController|chat\/(Auth|Chat)Controller|alerts\/AlertsController)\.ts$/,
  /^src\/platform\/(images\/CacheStorageImageLoader|share\/(Web|Capacitor)ShareSheet)\.ts$/,
  /^src\/platform\/http\/NativeHttpTransport\.ts$/,
  // The ticket scanner's reader and camera, at the first scan.
  /^src\/platform\/ocr\/TesseractTextReader\.ts$/,
  /^src\/platform\/camera\//,
  /node_modules\/(tesseract\.js|@capacitor\/camera)\//,
];

describe("the start-up build", () => {
  it("holds in its entry chunk only what the splash and the home screen need", () => {
    const entry = modulesOf(chunks.find((chunk) => chunk.isEntry));
    expect(entry).toContain("src/app/SplashScreen.tsx");
    expect(entry).toContain("src/live/HomeScreen.tsx");
    // The views run on preact/compat.
    expect(entry.some((id) => id.includes("node_modules/preact/compat/"))).toBe(true);
    expect(entry.some((id) => id.includes("node_modules/react-dom/"))).toBe(false);
    expect(entry.filter((id) => loadedOnDemand.some((rule) => rule.test(id)))).toEqual([]);
  });

  it("paints the splash from the page alone: no stylesheet, script or preload ahead of its markup", () => {
    const splashAt = html.indexOf('class="splash"');
    const ahead = html.slice(0, splashAt);
    expect(ahead).not.toMatch(/<link rel="(stylesheet|preload|modulepreload)"/);
    expect(ahead).not.toMatch(/<script/);
    expect(html).toMatch(/<style>[^<]*\.splash\{/);
    // After the markup, the entry chunk's tag, then the script that starts the splash's requests.
    const start = html.indexOf("<script>window.");
    const entry = /<script type="module" crossorigin src="\/([^"]+)"><\/script>/.exec(html);
    expect(splashAt).toBeLessThan(entry?.index ?? -1);
    expect(entry?.index).toBeLessThan(start);
    expect(chunks.find((chunk) => chunk.isEntry)?.fileName).toBe(entry?.[1]);
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
  });

  it("has the script add the entry's stylesheet and home's image, files the build wrote", () => {
    const named = (kind: string) =>
      JSON.parse(new RegExp(`"${kind}":(\\[[^\\]]*\\])`).exec(html)?.[1] ?? "[]") as string[];
    const [stylesheet, ...others] = named("stylesheets");
    expect(others).toEqual([]);
    expect(readFileSync(join(outDir, stylesheet ?? ""), "utf8")).toMatch(/\.app-bar\{/);
    const images = named("images");
    expect(images).toEqual([expect.stringMatching(/^\/assets\/thai_lotto-.*\.png$/)]);
    expect(existsSync(join(outDir, images[0] ?? ""))).toBe(true);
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

  it("preloads no chunk", () => {
    expect(hrefs("modulepreload")).toEqual([]);
  });
});
