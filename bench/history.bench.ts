// The 2D history with two years of days, at 4× CPU throttling: how soon the first cards are on
// screen after the response arrives, and the longest main-thread task while scrolling to the end
// with flings at 8,000 px/s (Android's largest fling velocity).
// Run through `npm run bench -- history` (scripts/bench.ts builds the app and serves it).
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import { traceCategories } from "./startup/coldLoad.ts";
import { benchAppDir, benchOrigin, comparedAppPage } from "./support/benchOrigin.ts";
import { goalText, round, spread, spreadText, withinGoal } from "./support/figures.ts";
import {
  clearLongTasks,
  firstPaintAfter,
  longTasks,
  openHomeThrottled,
} from "./support/firstPaint.ts";
import { twoYearsOfDays } from "./support/twoYearsOfDays.ts";

const origin = benchOrigin("history");

const dayCount = 730;
const throttling = 4;
const runs = 9;
const flingSpeed = 8000;
const targets = { firstCardsMs: 100, longestScrollTaskMs: 50 };

const listScrollTop = () => document.querySelector("article")?.closest(".scroll")?.scrollTop ?? -1;

/** Scrolls the list with wheel gestures at fling speed until its end has been reached. */
async function scrollToEnd(page: Page, cdp: CDPSession, mostFlings = Number.POSITIVE_INFINITY) {
  const startedAt = Date.now();
  let flings = 0;
  for (let before = await page.evaluate(listScrollTop); flings < mostFlings; flings += 1) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 180,
      y: 400,
      yDistance: -20_000,
      speed: flingSpeed,
      gestureSourceType: "mouse",
    });
    const after = await page.evaluate(listScrollTop);
    if (after === before) return { flings, seconds: (Date.now() - startedAt) / 1000 };
    before = after;
  }
  return { flings, seconds: (Date.now() - startedAt) / 1000 };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
const days = twoYearsOfDays(dayCount);
const body = JSON.stringify(days);

/** The build compared side by side (BENCH_COMPARE_REF), if any: measured in turns with this one. */
const comparedPath = comparedAppPage();

/**
 * BENCH_TRACE=<file>: one more run of this build, not counted, traced from the press to the paint
 * into <file>, and through its first flings into <file>.scroll.json; the build beside it.
 */
const traceFile = process.env.BENCH_TRACE;
const tracedCategories = [...traceCategories, "disabled-by-default-v8.cpu_profiler"];

async function measureOnce({
  scroll,
  path = "/",
  trace = false,
}: {
  scroll: boolean;
  path?: string;
  trace?: boolean;
}) {
  const held = { watch: "article", glob: "**/twods", body, throttling, path };
  const { context, page, cdp } = await openHomeThrottled(browser, origin, held);

  if (trace) await browser.startTracing(page, { categories: tracedCategories });
  await page.getByRole("button", { name: "2D", exact: true }).click();
  // Nothing asks the page while it draws: its answer when the first card was painted.
  const ms = await firstPaintAfter(page, "/twods");
  if (trace && traceFile) writeFileSync(traceFile, await browser.stopTracing());
  await page.getByRole("article").first().waitFor();
  const firstCards = {
    ms,
    cardsDrawn: await page.evaluate(() => document.querySelectorAll("article").length),
  };

  if (trace && traceFile) {
    await browser.startTracing(page, { categories: tracedCategories });
    await scrollToEnd(page, cdp, 3);
    writeFileSync(`${traceFile}.scroll.json`, await browser.stopTracing());
  }
  if (!scroll) {
    await context.close();
    return {
      firstCardsMs: firstCards.ms,
      cardsDrawn: firstCards.cardsDrawn,
    };
  }
  await clearLongTasks(page);
  const flung = await scrollToEnd(page, cdp);
  const lastDay = days.at(-1)?.date;
  const lastDayShown = await page
    .getByRole("article", { name: new RegExp(`^${lastDay} `) })
    .isVisible();
  const scrollTasks = await longTasks(page);
  await context.close();
  return {
    firstCardsMs: firstCards.ms,
    cardsDrawn: firstCards.cardsDrawn,
    flings: flung.flings,
    scrollSeconds: flung.seconds,
    lastDayShown,
    longTasks: scrollTasks.length,
    longestScrollTaskMs: Math.max(0, ...scrollTasks.map((task) => task.duration)),
    scrollTaskMs: scrollTasks.map((task) => round(task.duration, 1)),
  };
}

const samples: Awaited<ReturnType<typeof measureOnce>>[] = [];
const compared: Awaited<ReturnType<typeof measureOnce>>[] = [];
try {
  // Every run measures the first cards; the first one also scrolls to the end (about a minute),
  // in each build.
  for (let run = 0; run < runs; run += 1) {
    samples.push(await measureOnce({ scroll: run === 0 }));
    if (comparedPath) compared.push(await measureOnce({ scroll: run === 0, path: comparedPath }));
  }
  if (traceFile) {
    await measureOnce({ scroll: false, trace: true });
    // With BENCH_SOURCEMAP=1 the traced build's maps come along, to read the trace by source.
    cpSync(benchAppDir("history"), `${traceFile}.app`, { recursive: true });
  }
} finally {
  await browser.close();
}

const firstCards = samples.map((sample) => sample.firstCardsMs);
const scrolled = samples[0];
if (scrolled?.flings === undefined) throw new Error("The first run did not scroll");
/** The longest task while scrolling, and how many went over the goal. */
const scrollText = (longest: number | undefined, over: number | undefined) =>
  over === 0 ? "none over 50" : `${round(longest ?? Number.NaN, 1)} (${over} over 50)`;

const summary = {
  days: dayCount,
  cpuThrottling: throttling,
  runs,
  firstCardsMs: { ...spread(firstCards), target: targets.firstCardsMs },
  longestScrollTaskMs: { value: scrolled.longestScrollTaskMs, target: targets.longestScrollTaskMs },
  longTasksWhileScrolling: scrolled.longTasks,
  flingSpeedPxPerS: flingSpeed,
  flingsToEnd: scrolled.flings,
  secondsToEnd: scrolled.scrollSeconds,
  cardsDrawnAtFirst: scrolled.cardsDrawn,
  lastDayReached: scrolled.lastDayShown,
  ...(comparedPath
    ? {
        comparedFirstCardsMs: spread(compared.map((s) => s.firstCardsMs)),
        comparedLongestScrollTaskMs: compared[0]?.longestScrollTaskMs,
        comparedLongTasksWhileScrolling: compared[0]?.longTasks,
      }
    : {}),
  samples,
};

console.table({
  "first cards after the response (ms)": {
    value: spreadText(summary.firstCardsMs),
    target: goalText(targets.firstCardsMs),
  },
  ...(summary.comparedFirstCardsMs
    ? {
        [`the same, ${process.env.BENCH_COMPARE_REF ?? "compared build"} (ms)`]: {
          value: spreadText(summary.comparedFirstCardsMs),
          target: "",
        },
      }
    : {}),
  "longest task while scrolling (ms)": {
    value: scrollText(summary.longestScrollTaskMs.value, summary.longTasksWhileScrolling),
    target: `≤ ${targets.longestScrollTaskMs}`,
  },
  ...(summary.comparedFirstCardsMs
    ? {
        [`longest task while scrolling, ${process.env.BENCH_COMPARE_REF ?? "compared build"} (ms)`]:
          {
            value: scrollText(
              summary.comparedLongestScrollTaskMs,
              summary.comparedLongTasksWhileScrolling,
            ),
            target: "",
          },
      }
    : {}),
});
console.log(
  `${dayCount} days at ${throttling}× CPU; first cards over ${runs} runs (${summary.cardsDrawnAtFirst} drawn at ` +
    `first); end ${summary.lastDayReached ? "reached" : "NOT reached"} after ${summary.flingsToEnd} flings ` +
    `at ${flingSpeed} px/s (${round(summary.secondsToEnd, 1)} s)`,
);

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("history.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

const met =
  withinGoal(summary.firstCardsMs, targets.firstCardsMs) &&
  summary.longestScrollTaskMs.value <= targets.longestScrollTaskMs &&
  summary.lastDayReached;
if (!met) console.error("history: a target was missed");
process.exit(met ? 0 : 1);
