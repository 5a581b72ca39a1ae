// The ticket scanner on 200 generated ticket pictures of a fixed seed, at 1× CPU in Chromium:
// how often the true number comes first, comes among the choices, or a wrong number goes
// straight into the field; how long one read takes once the reader is loaded, how long the
// first load takes, and how much it downloads.
// Run through `npm run bench -- scanner` (scripts/bench.ts builds the app and serves it).
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { drawTicketPicture, type TicketPictureSpec } from "../e2e/support/ticketPictures.ts";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import { benchAppDir, benchOrigin } from "./support/benchOrigin.ts";
import { type Spread, spread } from "./support/figures.ts";
import { newBenchContext } from "./support/page.ts";
import type { ScannerHarness } from "./support/scannerHarness.ts";

const origin = benchOrigin("scanner");
const appDir = benchAppDir("scanner");
const pictureCount = Number(process.env.SCANNER_PICTURES ?? 200);
const firstSeed = 2026;
const loads = 5;
const targets = {
  firstChoice: 0.97,
  amongChoices: 0.99,
  wrongInField: 0.005,
  readMs: 800,
  loadMs: 3000,
};

const ocrFolder = `/assets/${readdirSync(join(appDir, "assets")).find((name) => name.startsWith("ocr-")) ?? "ocr-missing"}`;

declare global {
  /** The scanner harness bundled into the page (support/scannerHarness.ts). */
  var Scanner: ScannerHarness;
}

/** The harness as one script for the page, reading the reader's files from the served build. */
async function harnessScript() {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [
      {
        name: "ocr-folder",
        resolveId: (id: string) => (id === "virtual:ocr-files" ? "\0ocr" : undefined),
        load: (id: string) =>
          id === "\0ocr" ? `export const ocrFolder = ${JSON.stringify(ocrFolder)};` : undefined,
      },
    ],
    build: {
      write: false,
      minify: true,
      lib: {
        entry: "bench/support/scannerHarness.ts",
        formats: ["iife"],
        name: "Scanner",
        fileName: "Scanner",
      },
    },
  });
  const [bundle] = Array.isArray(result) ? result : [result];
  if (!bundle || !("output" in bundle) || !bundle.output[0])
    throw new Error("The harness did not build");
  return bundle.output[0].code;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
const script = await harnessScript();

/** A fresh context (empty HTTP cache) on the served build, with the harness in its page. */
async function harnessPage() {
  // The harness is an inline script, which the page's policy refuses; the app's own path
  // under the policy is what the browser tests walk.
  const context = await newBenchContext(browser, { bypassCSP: true });
  const page = await context.newPage();
  const downloaded = new Map<string, number>();
  page.on("requestfinished", async (request) => {
    if (!request.url().includes(ocrFolder)) return;
    const sizes = await request.sizes();
    downloaded.set(request.url(), sizes.responseBodySize + sizes.responseHeadersSize);
  });
  await page.goto(`${origin}/favicon.svg`);
  await page.addScriptTag({ content: script });
  return { page, context, downloaded };
}

type Summary = {
  pictures: number;
  firstChoice: { share: number; target: string };
  amongChoices: { share: number; target: string };
  wrongInField: { share: number; target: string };
  readMs: Spread & { target: number };
  firstLoadMs: Spread & { loads: number; target: number };
  downloadKB: number;
  loadAverage: number[];
  misses: unknown[];
  [more: string]: unknown;
};
let summary: Summary | undefined;
try {
  // The pictures first, in a page of their own, so that drawing them is not timed.
  const artist = await (await newBenchContext(browser)).newPage();
  const pictures: { spec: TicketPictureSpec; jpeg: string }[] = [];
  for (let index = 0; index < pictureCount; index++) {
    const picture = await drawTicketPicture(artist, firstSeed + index);
    pictures.push({ spec: picture.spec, jpeg: picture.jpeg.toString("base64") });
  }
  await artist.close();

  const loadMs: number[] = [];
  let downloadBytes = 0;
  for (let index = 0; index < loads; index++) {
    const { page, context, downloaded } = await harnessPage();
    loadMs.push(await page.evaluate(() => globalThis.Scanner.load()));
    await page.waitForTimeout(200);
    downloadBytes = [...downloaded.values()].reduce((sum, size) => sum + size, 0);
    await context.close();
  }

  const { page, context } = await harnessPage();
  await page.evaluate(() => globalThis.Scanner.load());
  const readMs: number[] = [];
  const outcomes = { first: 0, among: 0, wrongInField: 0, none: 0 };
  const misses: {
    seed: number;
    number: string;
    found: readonly string[];
    spec: TicketPictureSpec;
    reads: readonly string[];
  }[] = [];
  for (const { spec, jpeg } of pictures) {
    const read = await page.evaluate((picture) => globalThis.Scanner.read(picture), jpeg);
    readMs.push(read.ms);
    const [first] = read.numbers;
    if (first === spec.number) outcomes.first++;
    if (read.numbers.includes(spec.number)) outcomes.among++;
    // One confirmed number goes into the field; anything else is offered.
    if (read.numbers.length === 1 && read.confirmed && first !== spec.number)
      outcomes.wrongInField++;
    if (read.numbers.length === 0) outcomes.none++;
    if (first !== spec.number)
      misses.push({
        seed: spec.seed,
        number: spec.number,
        found: read.numbers,
        spec,
        reads: read.reads,
      });
  }
  await context.close();

  const share = (count: number) => count / pictures.length;
  summary = {
    pictures: pictures.length,
    firstSeed,
    firstChoice: { share: share(outcomes.first), target: `≥ ${targets.firstChoice}` },
    amongChoices: { share: share(outcomes.among), target: `≥ ${targets.amongChoices}` },
    wrongInField: { share: share(outcomes.wrongInField), target: `≤ ${targets.wrongInField}` },
    noNumber: share(outcomes.none),
    readMs: { ...spread(readMs.slice(1)), target: targets.readMs },
    firstLoadMs: { ...spread(loadMs), loads, target: targets.loadMs },
    downloadKB: Math.round(downloadBytes / 1024),
    loadAverage: loadavg().map((value) => Math.round(value * 100) / 100),
    misses: misses.map(({ seed, number, found, spec }) => ({
      seed,
      number,
      found,
      font: spec.font,
      rotation: Math.round(spec.rotation),
      keystone: Math.round(spec.keystone * 100) / 100,
      blur: Math.round(spec.blur * 10) / 10,
      shadow: Math.round(spec.shadow * 100) / 100,
    })),
  };
  if (process.env.SCANNER_VERBOSE)
    for (const miss of misses)
      console.log(miss.seed, miss.number, miss.found, miss.spec.font, miss.reads.join(" || "));
} finally {
  await browser.close();
}

if (!summary) throw new Error("The benchmark gave no figures");
const percent = (value: number) => `${Math.round(value * 1000) / 10} %`;
const round = (value: number) => Math.round(value);
console.table({
  "true number first": {
    value: percent(summary.firstChoice.share),
    target: summary.firstChoice.target,
  },
  "true number among the choices": {
    value: percent(summary.amongChoices.share),
    target: summary.amongChoices.target,
  },
  "wrong number into the field": {
    value: percent(summary.wrongInField.share),
    target: summary.wrongInField.target,
  },
  "one read, warm (ms)": {
    value: `min ${round(summary.readMs.min)}, median ${round(summary.readMs.median)}, max ${round(summary.readMs.max)}`,
    target: `≤ ${targets.readMs}`,
  },
  "first load (ms)": {
    value: `min ${round(summary.firstLoadMs.min)}, median ${round(summary.firstLoadMs.median)}, max ${round(summary.firstLoadMs.max)}`,
    target: `≤ ${targets.loadMs}`,
  },
  "download (KB)": { value: summary.downloadKB, target: "reported" },
});
console.log(`load average ${summary.loadAverage.join(", ")}; misses: ${summary.misses.length}`);

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("scanner.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

const met =
  summary.firstChoice.share >= targets.firstChoice &&
  summary.amongChoices.share >= targets.amongChoices &&
  summary.wrongInField.share <= targets.wrongInField &&
  summary.readMs.median <= targets.readMs &&
  summary.firstLoadMs.median <= targets.loadMs;
if (!met) console.error("scanner: a target was missed");
process.exit(met ? 0 : 1);
