// The Thai lottery screen at 4× CPU throttling, with draws of 5 tiers of 100 numbers each (a real
// draw's longest tier is that long; here every tier is): how soon the prize list is on screen
// after the response arrives, for an answer of one draw and for a year of draws, and the longest
// main-thread task while switching through the year's draws with the arrows, back and forth.
// Run through `npm run bench -- lottery` (scripts/bench.ts builds the app and serves it); with
// BENCH_COMPARE_REF=<commit>, that commit's build is measured too, in turns with this one.
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import { traceCategories } from "./startup/coldLoad.ts";
import { benchAppDir, benchOrigin, comparedAppPage } from "./support/benchOrigin.ts";
import { goalText, median, round, spread, spreadText, withinGoal } from "./support/figures.ts";
import {
  clearLongTasks,
  firstPaintAfter,
  longTasks,
  openHomeThrottled,
} from "./support/firstPaint.ts";

const origin = benchOrigin("lottery");

/** One draw, and the 24 draws of a year. */
const drawCounts = [1, 24];
const tiersPerDraw = 5;
const numbersPerTier = 100;
const throttling = 4;
const runs = 9;
const switches = 10;
const targets = { firstListMs: 100, longestSwitchTaskMs: 50 };

const comparedPage = comparedAppPage();
/** The builds measured: this one, and BENCH_COMPARE_REF's when the run built it. */
const builds = [
  { name: "this build", path: "/" },
  ...(comparedPage ? [{ name: `at ${process.env.BENCH_COMPARE_REF}`, path: comparedPage }] : []),
];
type Build = (typeof builds)[number];

type Draw = ReturnType<typeof drawsOf>[number];

/** Draws a fortnight apart, newest first, each with every tier full. */
function drawsOf(drawCount: number) {
  return Array.from({ length: drawCount }, (_, drawIndex) => {
    const day = new Date(Date.UTC(2026, 11, 16) - drawIndex * 15 * 86_400_000);
    return {
      _id: day.toISOString().slice(0, 10),
      prices: Array.from({ length: tiersPerDraw }, (_, tier) => ({
        name: `Prize ${tier + 1}`,
        reward: `${(tier + 1) * 20},000`,
        status: "all",
        numbers: Array.from({ length: numbersPerTier }, (_, n) =>
          String((drawIndex * 7919 + tier * 104_729 + n * 9973) % 1_000_000).padStart(6, "0"),
        ),
      })),
    };
  });
}

/** Presses an arrow and resolves with the time until the frame showing the new draw was painted. */
function pressArrow(name: string): Promise<number> {
  return new Promise((resolve) => {
    const button = document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
    const startedAt = performance.now();
    button?.click();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - startedAt)));
  });
}

/**
 * BENCH_TRACE=<file>: one more run of this build with the most draws, not counted, traced from the
 * press to the paint of the first list into <file>.
 */
const traceFile = process.env.BENCH_TRACE;
const tracedCategories = [...traceCategories, "disabled-by-default-v8.cpu_profiler"];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
async function measureOnce({
  build,
  draws,
  switchDraws,
  trace = false,
}: {
  build: Build;
  draws: Draw[];
  switchDraws: boolean;
  trace?: boolean;
}) {
  const body = JSON.stringify(draws);
  const held = { watch: ".prize-card", glob: "**/thai-lottos", body, throttling, path: build.path };
  const { context, page } = await openHomeThrottled(browser, origin, held);

  if (trace) await browser.startTracing(page, { categories: tracedCategories });
  await page.getByRole("button", { name: "Thai Lottery", exact: true }).click();
  const firstListMs = await firstPaintAfter(page, "/thai-lottos");
  if (trace && traceFile) writeFileSync(traceFile, await browser.stopTracing());
  const firstList = {
    cardsDrawn: await page.evaluate(() => document.querySelectorAll(".prize-card").length),
  };
  if (!switchDraws) {
    await context.close();
    return { firstListMs, cardsDrawn: firstList.cardsDrawn };
  }

  // Let the banner arrive and the list settle before switching.
  await page.getByText("340 × 250").waitFor();
  await page.waitForTimeout(500);
  await clearLongTasks(page);
  const switchMs: number[] = [];
  for (const name of ["Next draw", "Previous draw"]) {
    for (let press = 0; press < switches; press += 1) {
      switchMs.push(await page.evaluate(pressArrow, name));
    }
  }
  const backAtFirst = await page.getByRole("combobox", { name: "Draw" }).inputValue();
  const switchTasks = await longTasks(page);
  await context.close();
  return {
    firstListMs,
    cardsDrawn: firstList.cardsDrawn,
    switchMs,
    backAtFirst: backAtFirst === draws[0]?._id,
    longTasks: switchTasks.length,
    longestSwitchTaskMs: Math.max(0, ...switchTasks.map((task) => task.duration)),
  };
}

type Sample = Awaited<ReturnType<typeof measureOnce>>;
const key = (build: Build, count: number) => `${build.path} ${count}`;
const samples = new Map<string, Sample[]>(
  builds.flatMap((build) => drawCounts.map((count) => [key(build, count), []])),
);
const mostDraws = Math.max(...drawCounts);
try {
  // Every run measures the first list of each build and answer size, in turns that alternate
  // from run to run; the first run with the most draws also switches draws. One run of each
  // first warms the server and the browser up.
  const turns = builds.flatMap((build) => drawCounts.map((count) => ({ build, count })));
  for (const { build, count } of turns) {
    await measureOnce({ build, draws: drawsOf(count), switchDraws: false });
  }
  for (let run = 0; run < runs; run += 1) {
    for (const { build, count } of run % 2 === 0 ? turns : [...turns].reverse()) {
      samples.get(key(build, count))?.push(
        await measureOnce({
          build,
          draws: drawsOf(count),
          switchDraws: run === 0 && count === mostDraws,
        }),
      );
    }
  }
  if (traceFile) {
    await measureOnce({
      build: builds[0] as Build,
      draws: drawsOf(mostDraws),
      switchDraws: false,
      trace: true,
    });
    // With BENCH_SOURCEMAP=1 the traced build's maps come along, to read the trace by source.
    cpSync(benchAppDir("lottery"), `${traceFile}.app`, { recursive: true });
  }
} finally {
  await browser.close();
}

const firstListOf = (build: Build, count: number) => {
  const values = (samples.get(key(build, count)) ?? []).map((sample) => sample.firstListMs);
  return { ...spread(values), target: targets.firstListMs };
};
const [thisBuild] = builds;
if (!thisBuild) throw new Error("No build to measure");
const switchedOf = (build: Build) => {
  const switched = samples.get(key(build, mostDraws))?.[0];
  if (switched?.switchMs === undefined) throw new Error(`No run of ${build.name} switched draws`);
  return {
    longestSwitchTaskMs: switched.longestSwitchTaskMs,
    longTasksWhileSwitching: switched.longTasks,
    switchToPaintMs: { median: median(switched.switchMs), max: Math.max(...switched.switchMs) },
    switches: switched.switchMs.length,
    cardsDrawnAtFirst: switched.cardsDrawn,
    backAtFirstDraw: switched.backAtFirst,
  };
};
const summaryOf = (build: Build) => ({
  firstListMs: Object.fromEntries(drawCounts.map((count) => [count, firstListOf(build, count)])),
  ...switchedOf(build),
});
const summary = {
  tiersPerDraw,
  numbersPerTier,
  cpuThrottling: throttling,
  runs,
  longestSwitchTaskTarget: targets.longestSwitchTaskMs,
  builds: Object.fromEntries(builds.map((build) => [build.name, summaryOf(build)])),
  samples: Object.fromEntries(samples),
};

const rowsOf = (build: Build) => {
  const of = summaryOf(build);
  const label = (text: string) => (builds.length > 1 ? `${text}, ${build.name}` : text);
  return {
    ...Object.fromEntries(
      drawCounts.map((count) => [
        label(`prize list after an answer of ${count} draw${count === 1 ? "" : "s"} (ms)`),
        { value: spreadText(firstListOf(build, count)), target: goalText(targets.firstListMs) },
      ]),
    ),
    [label("longest task while switching draws (ms)")]: {
      value:
        of.longTasksWhileSwitching === 0
          ? "none over 50"
          : `${round(of.longestSwitchTaskMs, 1)} (${of.longTasksWhileSwitching} over 50)`,
      target: `≤ ${targets.longestSwitchTaskMs}`,
    },
    [label("arrow press to painted draw (ms)")]: {
      value: `median ${round(of.switchToPaintMs.median, 1)}, max ${round(of.switchToPaintMs.max, 1)}`,
      target: "",
    },
  };
};
console.table(Object.assign({}, ...builds.map(rowsOf)));
const measured = summaryOf(thisBuild);
console.log(
  `Draws of ${tiersPerDraw} × ${numbersPerTier} numbers at ${throttling}× CPU; first list over ${runs} runs ` +
    `(${measured.cardsDrawnAtFirst} cards drawn at first); ${measured.switches} arrow presses through ` +
    `${mostDraws} draws, ${measured.backAtFirstDraw ? "back at the first draw" : "NOT back at the first draw"}`,
);

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("lottery.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

// The goals are this build's; a compared build is only shown beside it.
const met =
  drawCounts.every((count) => withinGoal(firstListOf(thisBuild, count), targets.firstListMs)) &&
  measured.longestSwitchTaskMs <= targets.longestSwitchTaskMs &&
  measured.backAtFirstDraw;
if (!met) console.error("lottery: a target was missed");
process.exit(met ? 0 : 1);
