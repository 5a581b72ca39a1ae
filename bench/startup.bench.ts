// Start-up against three baselines (a static page, an empty React page, an empty page on
// preact/compat) and the app's views built on React itself, at 4× CPU; one traced cold start
// broken down step by step; and Lighthouse's mobile audit of the build.
// Run through `npm run bench -- startup`, which builds the app and serves it from the local server;
// BENCH_COMPARE_REF=<commit> adds that commit's app (built there), loaded in the same rounds.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import { preactCompatAliases } from "../scripts/preactCompat.ts";
import { precompress } from "../scripts/precompress.ts";
import { coldLoad, type WantedMark } from "./startup/coldLoad.ts";
import { runLighthouse } from "./startup/lighthouse.ts";
import { traceBreakdown } from "./startup/traceBreakdown.ts";
import { benchAppDir, benchOrigin } from "./support/benchOrigin.ts";
import { kb } from "./support/eightHours.ts";
import { median, type Spread, spread } from "./support/figures.ts";
import { progress } from "./support/page.ts";
import { testControl } from "./support/testControl.ts";

const origin = benchOrigin("startup");
const appDir = benchAppDir("startup");

const runs = 9;
const cpuRate = 4;
/** The live figures go blank this long before each update while the market is open. */
const blankMs = 400;
const frameMs = 1000 / 60;
const goals = {
  splashOverStatic: 1.1,
  homeOverEmptyPage: 2,
  lighthousePerformance: 100,
  jsBeforeHomeGzipBytes: 45 * 1024,
};
/** Lighthouse's score moves from run to run: the goal holds only when every run meets it. */
const lighthouseRuns = 3;

const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH || "chromium",
  args: chromiumArgs(),
};

/** The median of the figures that exist; null when none does. */
const finiteMedian = (values: readonly (number | null | undefined)[]): number | null => {
  const finite = values.filter((value): value is number => Number.isFinite(value));
  return finite.length ? median(finite) : null;
};
const round = (value: number | null | undefined, digits = 0): number | null =>
  value === null || value === undefined ? null : Number(value.toFixed(digits));
const msText = (value: number | null | undefined) =>
  value === null || value === undefined ? "" : `${round(value)} ms`;

const control = testControl(origin);

/**
 * The comparison pages and the app on React, built into the served folder and precompressed as
 * the app is, so that every page loads the same way. The empty React and Preact pages are one
 * source, built twice.
 */
async function buildComparisons() {
  const baseline = (name: string) => new URL(`./baseline/${name}/`, import.meta.url).pathname;
  const pages = [
    { name: "static", root: baseline("static"), plugins: [precompress()] },
    { name: "react", root: baseline("react"), plugins: [react(), precompress()] },
    {
      name: "preact",
      root: baseline("react"),
      plugins: [react(), precompress()],
      alias: preactCompatAliases,
    },
  ];
  for (const { name, root, plugins, alias } of pages) {
    await build({
      configFile: false,
      root,
      base: `/bench-baseline/${name}/`,
      plugins,
      resolve: { alias: alias ?? [] },
      logLevel: "warn",
      build: { outDir: join(appDir, "bench-baseline", name), emptyOutDir: true, target: "es2022" },
    });
  }
  process.env.KORVESSA_VIEWS = "react";
  try {
    await build({
      configFile: new URL("../vite.config.ts", import.meta.url).pathname,
      mode: "embedded",
      base: "/bench-react-app/",
      logLevel: "warn",
      build: { outDir: join(appDir, "bench-react-app"), emptyOutDir: true },
    });
  } finally {
    delete process.env.KORVESSA_VIEWS;
  }
}

/**
 * BENCH_COMPARE_REF=<commit>: that commit's app too, built by scripts/bench.ts into the served folder
 * (at BENCH_COMPARED_PATH) and loaded in the same rounds, so that a change's effect on start-up is
 * measured side by side.
 */
const compareRef = process.env.BENCH_COMPARE_REF;
const comparedPath = process.env.BENCH_COMPARED_PATH;
const compareName = compareRef && comparedPath ? `Korvessa at ${compareRef}` : null;

type StartPage = { name: string; url: string; marks: WantedMark[]; scriptsBefore?: string };

const appMarks: WantedMark[] = [
  { key: "home", selector: ".live-number", text: "" },
  { key: "content", selector: ".live-number", text: "^\\d\\d$" },
];
const emptyPageMarks: WantedMark[] = [{ key: "content", selector: "#root p", text: "." }];
const pages: StartPage[] = [
  { name: "static HTML page", url: `${origin}/bench-baseline/static/index.html`, marks: [] },
  {
    name: "empty React page",
    url: `${origin}/bench-baseline/react/index.html`,
    marks: emptyPageMarks,
    scriptsBefore: "content",
  },
  {
    name: "empty Preact page",
    url: `${origin}/bench-baseline/preact/index.html`,
    marks: emptyPageMarks,
    scriptsBefore: "content",
  },
  { name: "Korvessa", url: `${origin}/`, marks: appMarks, scriptsBefore: "home" },
  ...(compareName
    ? [
        {
          name: compareName,
          url: `${origin}${comparedPath}index.html`,
          marks: appMarks,
          scriptsBefore: "home",
        },
      ]
    : []),
  {
    name: "Korvessa on React",
    url: `${origin}/bench-react-app/index.html`,
    marks: appMarks,
    scriptsBefore: "home",
  },
];

const gzipSize = (path: string) => gzipSync(readFileSync(join(appDir, path)), { level: 9 }).length;

/** The home's refresh: its request's round trip as the page saw it, the blank, one frame. */
function refreshMs(resources: { name: string; startTime: number; responseEnd: number }[]) {
  const refresh = resources.filter((entry) => entry.name.endsWith("/live/2d/info"))[1];
  return refresh ? refresh.responseEnd - refresh.startTime + blankMs + frameMs : null;
}

/** Cold loads of every page in turns, so that a slow moment of the machine hits all of them. */
async function measureStartup(browser: Browser) {
  type Load = Awaited<ReturnType<typeof coldLoad>>;
  const loads = new Map<string, Load[]>(pages.map((page) => [page.name, []]));
  // One round first that counts for nothing: the server's files and the browser warm up.
  progress("cold loads, one round to warm up");
  for (const page of pages) await coldLoad(browser, { ...page, cpuRate });
  for (let run = 0; run < runs; run += 1) {
    progress(`cold loads, round ${run + 1} of ${runs}`);
    // Every other round the other way round, so no page always follows the same one.
    const order = run % 2 === 0 ? pages : [...pages].reverse();
    for (const page of order)
      loads.get(page.name)?.push(await coldLoad(browser, { ...page, cpuRate }));
  }
  return pages.map(({ name, marks }) => {
    const done = loads.get(name) ?? [];
    const at = (key: string) => round(finiteMedian(done.map((load) => load.times[key])));
    const spreadOf = (key: string) => {
      const values = done
        .map((load) => load.times[key])
        .filter((value): value is number => Number.isFinite(value));
      return values.length ? spread(values) : null;
    };
    const scripts = [...new Set(done.flatMap((load) => load.scripts))];
    return {
      page: name,
      spreads: {
        fcp: spreadOf("fcp"),
        home: marks.length > 1 ? spreadOf("home") : null,
        content: marks.length ? spreadOf("content") : spreadOf("fcp"),
      },
      firstContentfulPaintMs: at("fcp"),
      homePaintedMs: marks.length > 1 ? at("home") : null,
      contentMs: marks.length ? at("content") : at("fcp"),
      refreshMs:
        marks.length > 1
          ? round(finiteMedian(done.map((load) => refreshMs(load.resources))))
          : null,
      jsBeforeContentGzipBytes: scripts.reduce((sum, path) => sum + gzipSize(path), 0),
      scripts: scripts.map((path) => relative("/", path)),
    };
  });
}

const resultsDir = new URL("../bench-results/", import.meta.url).pathname;
mkdirSync(resultsDir, { recursive: true });
const traceFile = join(resultsDir, "startup-trace.json");

/** Also keeps the trace, for a closer look in the Performance panel of Chrome's DevTools. */
async function traceOneStart(browser: Browser) {
  const app = pages.find((page) => page.name === "Korvessa");
  if (!app) throw new Error("The app is not among the pages");
  const load = await coldLoad(browser, { ...app, cpuRate, trace: true });
  writeFileSync(traceFile, JSON.stringify({ traceEvents: load.traceEvents }));
  return traceBreakdown(load.traceEvents ?? [], { origin });
}

const browser = await chromium.launch(launchOptions);
let startup: Awaited<ReturnType<typeof measureStartup>>;
let trace: Awaited<ReturnType<typeof traceOneStart>>;
type LighthouseRun = Awaited<ReturnType<typeof runLighthouse>> | { error: string };
const lighthouses: LighthouseRun[] = [];
let loadBefore: number[] = [];
let loadAfter: number[] = [];
try {
  await control("clock", { at: "2026-12-18T10:30:00+07:00", rate: 1 });
  progress("building the comparison pages");
  await buildComparisons();
  loadBefore = loadavg();
  startup = await measureStartup(browser);
  loadAfter = loadavg();
  progress("one traced cold start");
  trace = await traceOneStart(browser);
} finally {
  await browser.close();
}
try {
  for (let run = 0; run < lighthouseRuns; run += 1) {
    progress(`Lighthouse, run ${run + 1} of ${lighthouseRuns}`);
    try {
      lighthouses.push(await runLighthouse(`${origin}/`, launchOptions));
    } catch (error) {
      lighthouses.push({ error: String(error instanceof Error ? error.stack : error) });
    }
  }
} finally {
  await control("reset");
}
const lighthouse = lighthouses.find((run) => !("error" in run)) ??
  lighthouses[0] ?? { error: "no run" };
const lighthouseScores = lighthouses.map((run) =>
  "error" in run ? null : (run.scores.performance ?? null),
);

const row = (name: string) => {
  const found = startup.find((entry) => entry.page === name);
  if (!found) throw new Error(`No start-up figures for ${name}`);
  return found;
};
const staticPage = row("static HTML page");
const reactPage = row("empty React page");
const preactPage = row("empty Preact page");
const app = row("Korvessa");
const appOnReact = row("Korvessa on React");
const ratio = (a: number | null, b: number | null) => (a && b ? a / b : Number.NaN);
/** a − b, NaN when either is missing. */
const less = (a: number | null, b: number | null) => (a ?? Number.NaN) - (b ?? Number.NaN);
const checks = [
  {
    measure: "splash painted / static page painted",
    value: `${ratio(app.firstContentfulPaintMs, staticPage.firstContentfulPaintMs).toFixed(2)}× (${app.firstContentfulPaintMs} ms / ${staticPage.firstContentfulPaintMs} ms)`,
    goal: `≤ ${goals.splashOverStatic}×`,
    ok:
      ratio(app.firstContentfulPaintMs, staticPage.firstContentfulPaintMs) <=
      goals.splashOverStatic,
  },
  {
    measure: 'home painted ("Updated: " on screen) / empty Preact page painted',
    value: `${ratio(app.homePaintedMs, preactPage.contentMs).toFixed(2)}× (${app.homePaintedMs} ms / ${preactPage.contentMs} ms)`,
    goal: `≤ ${goals.homeOverEmptyPage}×`,
    ok: ratio(app.homePaintedMs, preactPage.contentMs) <= goals.homeOverEmptyPage,
  },
  {
    measure: "live figures − home painted, against one refresh",
    value: `${round(less(app.contentMs, app.homePaintedMs))} ms (one refresh ${app.refreshMs} ms)`,
    goal: "≤ one refresh",
    ok: less(app.contentMs, app.homePaintedMs) <= (app.refreshMs ?? Number.NaN),
  },
  {
    measure: "JS before the home screen (gzip)",
    value: kb(app.jsBeforeContentGzipBytes),
    goal: `≤ ${kb(goals.jsBeforeHomeGzipBytes)}`,
    ok: app.jsBeforeContentGzipBytes <= goals.jsBeforeHomeGzipBytes,
  },
  {
    measure: `Lighthouse mobile performance, ${lighthouseRuns} runs in a row`,
    value: lighthouseScores.map((score) => score ?? "did not run").join(", "),
    goal: `${goals.lighthousePerformance} in every run`,
    ok: lighthouseScores.every((score) => score !== null && score >= goals.lighthousePerformance),
  },
];

const spreadText = (figures: Spread | null) =>
  figures ? `${round(figures.min)} / ${round(figures.median)} / ${round(figures.max)} ms` : "";
console.log(
  `\nStart-up at ${cpuRate}× CPU against the local server: min / median / max of ${runs} cold loads, after one round to warm up, the pages in turns`,
);
console.table(
  startup.map((entry) => ({
    page: entry.page,
    "first contentful paint": spreadText(entry.spreads.fcp),
    "home painted": spreadText(entry.spreads.home),
    "own content (app: live figures)": spreadText(entry.spreads.content),
    "JS before home / content (gzip)": kb(entry.jsBeforeContentGzipBytes),
  })),
);
if (compareName) {
  const compared = [row("Korvessa"), row(compareName)];
  console.log(
    `\nThis build against ${compareRef}, ${runs} cold loads each, alternated (load average ${loadBefore.map((value) => value.toFixed(1)).join(" ")} before, ${loadAfter.map((value) => value.toFixed(1)).join(" ")} after)`,
  );
  console.table(
    compared.map((entry) => ({
      page: entry.page,
      "first contentful paint (min / median / max)": spreadText(entry.spreads.fcp),
      "home painted (min / median / max)": spreadText(entry.spreads.home),
      "JS before home (gzip)": kb(entry.jsBeforeContentGzipBytes),
    })),
  );
}
console.log(
  `Home on preact/compat: ${app.homePaintedMs} ms against ${appOnReact.homePaintedMs} ms on React (${(100 * (1 - ratio(app.homePaintedMs, appOnReact.homePaintedMs))).toFixed(0)} % sooner; empty pages ${preactPage.contentMs} ms and ${reactPage.contentMs} ms).`,
);

console.log(
  `\nOne cold start of Korvessa, traced at ${cpuRate}× CPU: home painted at ${msText(trace.homePaintedMs)}`,
);
console.table(
  trace.steps.map((entry) => ({
    step: entry.step,
    from: msText(entry.fromMs),
    to: msText(entry.toMs),
    took: `${entry.ms.toFixed(1)} ms`,
  })),
);
console.log("Beside those steps");
console.table(
  trace.beside.map((entry) => ({
    what: entry.what,
    from: msText(entry.fromMs),
    to: msText(entry.toMs),
    took: entry.ms === undefined ? "" : `${entry.ms.toFixed(1)} ms`,
    note: entry.note,
  })),
);
if (trace.mainThread) {
  console.log("The main thread until home painted");
  console.table(
    Object.entries(trace.mainThread).map(([kind, value]) => ({
      kind,
      time: `${value.toFixed(1)} ms`,
    })),
  );
}

if ("error" in lighthouse) {
  console.log(`\nLighthouse could not run: ${lighthouse.error}`);
} else {
  const { scores, metrics, findings } = lighthouse;
  console.log(`\nLighthouse ${lighthouse.lighthouseVersion}, mobile, simulated throttling`);
  console.table([
    {
      performance: scores.performance,
      accessibility: scores.accessibility,
      "best practices": scores["best-practices"],
      SEO: scores.seo,
      FCP: msText(metrics.firstContentfulPaintMs),
      LCP: msText(metrics.largestContentfulPaintMs),
      TBT: msText(metrics.totalBlockingTimeMs),
      CLS: round(metrics.cumulativeLayoutShift, 3),
    },
  ]);
  for (const finding of findings) console.log(`  - ${finding}`);
}

console.log("\nStart-up goals");
console.table(checks.map(({ ok, ...check }) => ({ ...check, result: ok ? "ok" : "NOT MET" })));

const file = join(resultsDir, "startup.json");
writeFileSync(
  file,
  `${JSON.stringify({ at: new Date().toISOString(), cpuRate, runs, goals, loadBefore, loadAfter, startup, trace, lighthouses, checks }, null, 2)}
`,
);
console.log(
  `Results written to ${relative(process.cwd(), file)}, the trace to ${relative(process.cwd(), traceFile)}`,
);
process.exit(checks.every((check) => check.ok) ? 0 : 1);
