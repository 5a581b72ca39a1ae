// The 2D statistics at 4× CPU throttling, over two years of days: computing them in Chromium
// (sorting the history and counting the 365-day window with both results, as the screen does
// when it opens), and how soon the statistics screen is painted after its button is pressed in
// the app, with the history on screen for half a second (its idle time loads the screen's code).
// Run through `npm run bench -- stats` (scripts/bench.ts builds the app and serves it).
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { type Browser, chromium } from "@playwright/test";
import { chromiumArgs, phoneContext } from "../scripts/embeddedBuild.ts";
import type { DailyResult } from "../src/backend/marketRecords.ts";
import { traceCategories } from "./startup/coldLoad.ts";
import { benchAppDir, benchOrigin, comparedAppPage } from "./support/benchOrigin.ts";
import { goalText, round, spread, spreadText, withinGoal } from "./support/figures.ts";
import { newBenchContext } from "./support/page.ts";
import { pageModule, timeInPage } from "./support/pageModule.ts";
import { twoYearsOfDays } from "./support/twoYearsOfDays.ts";

const origin = benchOrigin("stats");

const dayCount = 730;
const throttling = 4;
/** Fresh pages, each computing cold once and then warm. */
const computePages = 9;
const computeRepeats = 20;
const screenRuns = 9;
const targets = { computeMs: 20, screenPaintMs: 150 };

const days = twoYearsOfDays(dayCount);

/**
 * Marks when the heat map was first painted (the task after the frame that drew it), and when
 * the digit bars, the last sections drawn, were. Either counts once on the screen on top: in a
 * screen the app has drawn out of sight before the press, it waits for that screen to be shown.
 */
function watchForHeatMap() {
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some(
      (element) => !element.closest("[inert], [data-prepared]"),
    );
  const paintedWith = (selector: string) =>
    new Promise<number>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!shown(selector)) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      watch.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ["inert", "data-prepared"],
      });
    });
  window.__firstPainted = paintedWith("td[data-count]");
  window.__statsAllPainted = paintedWith(".digit-bar");
}

/** The build compared side by side (BENCH_COMPARE_REF), if any: measured in turns with this one. */
const comparedPath = comparedAppPage();

/**
 * BENCH_TRACE=<file>: one more run of this build, not counted, traced from the press to the paint
 * of every section into <file>; the build beside it (with BENCH_SOURCEMAP=1, its source maps).
 */
const traceFile = process.env.BENCH_TRACE;
const tracedCategories = [...traceCategories, "disabled-by-default-v8.cpu_profiler"];

async function screenPaintOnce(browser: Browser, path = "/", trace = false) {
  const context = await newBenchContext(browser, { baseURL: origin, ...phoneContext });
  const page = await context.newPage();
  await page.addInitScript(() =>
    localStorage.setItem(
      "korvessa.localAds",
      JSON.stringify({ banner: "succeed", interstitial: "fail" }),
    ),
  );
  await page.route("**/twods", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(days) }),
  );
  await page.goto(path);
  await page.getByText(/^Updated:/).waitFor();
  await page.getByRole("button", { name: "2D", exact: true }).click();
  await page.getByRole("article").first().waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  await page.evaluate(watchForHeatMap);
  if (trace) await browser.startTracing(page, { categories: tracedCategories });
  const pressedAt = await page.evaluate(() => {
    const button = document.querySelector<HTMLButtonElement>('button[aria-label="Statistics"]');
    const at = performance.now();
    button?.click();
    return at;
  });
  // One call that the page answers once painted: no poll of the page inside the time measured.
  const paintedAt = await page.evaluate(() => window.__firstPainted);
  const allPaintedAt = await page.evaluate(() => window.__statsAllPainted);
  if (trace && traceFile) writeFileSync(traceFile, await browser.stopTracing());
  const cells = await page.locator("td[data-count]").count();
  await context.close();
  return { ms: paintedAt - pressedAt, allMs: allPaintedAt - pressedAt, cells };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
let compute: Awaited<ReturnType<typeof timeInPage>>;
const screen: Awaited<ReturnType<typeof screenPaintOnce>>[] = [];
const comparedScreen: Awaited<ReturnType<typeof screenPaintOnce>>[] = [];
try {
  compute = await timeInPage(browser, {
    script: await pageModule("src/history/twoDStatistics.ts", "TwoDStatistics"),
    input: days,
    setUp: (history: DailyResult[]) => {
      const { newestFirst, twoDStatistics } = globalThis.TwoDStatistics;
      globalThis.benchRun = () =>
        twoDStatistics(newestFirst(history), 365, { morning: true, evening: true });
    },
    pages: computePages,
    repeats: computeRepeats,
    throttling,
  });
  await screenPaintOnce(browser); // warms the server and the browser up; not counted
  for (let run = 0; run < screenRuns; run += 1) {
    screen.push(await screenPaintOnce(browser));
    if (comparedPath) comparedScreen.push(await screenPaintOnce(browser, comparedPath));
  }
  if (traceFile) {
    await screenPaintOnce(browser, "/", true);
    cpSync(benchAppDir("stats"), `${traceFile}.app`, { recursive: true });
  }
} finally {
  await browser.close();
}

const screenMs = spread(screen.map((sample) => sample.ms));
const summary = {
  days: dayCount,
  cpuThrottling: throttling,
  computeMs: {
    ...compute,
    pages: computePages,
    repeats: computeRepeats,
    target: targets.computeMs,
  },
  screenPaintMs: {
    ...screenMs,
    runs: screenRuns,
    target: targets.screenPaintMs,
  },
  allSectionsPaintMs: spread(screen.map((sample) => sample.allMs)),
  heatMapCells: screen[0]?.cells,
  ...(comparedPath
    ? {
        comparedScreenPaintMs: spread(comparedScreen.map((sample) => sample.ms)),
        comparedAllSectionsPaintMs: spread(comparedScreen.map((sample) => sample.allMs)),
      }
    : {}),
};
console.table({
  [`statistics of ${dayCount} days (ms)`]: {
    value: `cold: median ${round(compute.coldMs.median)}, max ${round(compute.coldMs.max)}; warm: median ${round(compute.warmMs.median)}, max ${round(compute.warmMs.max)}`,
    target: `< ${targets.computeMs}`,
  },
  "Statistics pressed to painted screen (ms)": {
    value: spreadText(summary.screenPaintMs),
    target: goalText(targets.screenPaintMs),
  },
  ...(summary.comparedScreenPaintMs
    ? {
        [`the same, ${process.env.BENCH_COMPARE_REF ?? "compared build"} (ms)`]: {
          value: spreadText(summary.comparedScreenPaintMs),
          target: "",
        },
      }
    : {}),
  "… to every section painted, below the first screenful too (ms)": {
    value: spreadText(summary.allSectionsPaintMs),
    target: "",
  },
  ...(summary.comparedAllSectionsPaintMs
    ? {
        [`… the same, ${process.env.BENCH_COMPARE_REF ?? "compared build"} (ms)`]: {
          value: spreadText(summary.comparedAllSectionsPaintMs),
          target: "",
        },
      }
    : {}),
});

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("stats.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

// The computation's medians are held to its target; the screen's goal also bounds its slowest run.
const met =
  compute.coldMs.median < targets.computeMs &&
  compute.warmMs.median < targets.computeMs &&
  withinGoal(summary.screenPaintMs, targets.screenPaintMs) &&
  summary.heatMapCells === 100;
if (!met) console.error("stats: a target was missed");
process.exit(met ? 0 : 1);
