// The Thai lottery screen at 4× CPU throttling, with draws of 5 tiers of 100 numbers each (a real
// draw's longest tier is that long; here every tier is): how soon the prize list is on screen
// after the response arrives, for an answer of one draw and for a year of draws, and the longest
// main-thread task while switching through the year's draws with the arrows, back and forth.
// Run through `npm run bench -- lottery` (scripts/bench.mjs builds the app and serves it).
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs } from "../scripts/embeddedBuild.mjs";
import { benchOrigin } from "./support/benchOrigin.mjs";

const origin = benchOrigin("lottery");

/** One draw, and the 24 draws of a year. */
const drawCounts = [1, 24];
const tiersPerDraw = 5;
const numbersPerTier = 100;
const throttling = 4;
const runs = 5;
const switches = 10;
/** A network answer takes time; the page is idle again when it arrives, as on a phone. */
const responseDelayMs = 500;
const targets = { firstListMs: 100, longestSwitchTaskMs: 50 };

/** Draws a fortnight apart, newest first, each with every tier full. */
function drawsOf(drawCount) {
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

/** Records long tasks, and when the first prize card was drawn (the frame after it appeared). */
function instrument() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  window.__firstListPaintedAt = null;
  const watch = new MutationObserver(() => {
    if (!document.querySelector(".prize-card")) return;
    watch.disconnect();
    // A task queued from the frame callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => (window.__firstListPaintedAt = performance.now())),
    );
  });
  document.addEventListener("DOMContentLoaded", () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
  localStorage.setItem(
    "korvessa.localAds",
    JSON.stringify({ banner: "succeed", interstitial: "fail" }),
  );
}

/** Presses an arrow and resolves with the time until the frame showing the new draw was painted. */
function pressArrow(name) {
  return new Promise((resolve) => {
    const button = document.querySelector(`button[aria-label="${name}"]`);
    const startedAt = performance.now();
    button.click();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - startedAt)));
  });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
async function measureOnce({ body, switchDraws }) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    timezoneId: "Asia/Bangkok",
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.route("**/thai-lottos", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, responseDelayMs));
    await route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await page.goto("/");
  await page.getByText(/^Updated:/).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });

  await page.getByRole("button", { name: "Thai Lottery", exact: true }).click();
  await page.waitForFunction(() => window.__firstListPaintedAt !== null);
  const firstList = await page.evaluate(() => {
    const response = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.endsWith("/thai-lottos"));
    return {
      responseEnd: response?.responseEnd ?? Number.NaN,
      paintedAt: window.__firstListPaintedAt,
      cardsDrawn: document.querySelectorAll(".prize-card").length,
    };
  });
  const firstListMs = firstList.paintedAt - firstList.responseEnd;
  if (!switchDraws) {
    await context.close();
    return { firstListMs, cardsDrawn: firstList.cardsDrawn };
  }

  // Let the banner arrive and the list settle before switching.
  await page.getByText("340 × 250").waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__longTasks = []));
  const switchMs = [];
  for (const name of ["Next draw", "Previous draw"]) {
    for (let press = 0; press < switches; press += 1) {
      switchMs.push(await page.evaluate(pressArrow, name));
    }
  }
  const backAtFirst = await page.getByRole("combobox", { name: "Draw" }).inputValue();
  const switchTasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return {
    firstListMs,
    cardsDrawn: firstList.cardsDrawn,
    switchMs,
    backAtFirst: backAtFirst === JSON.parse(body)[0]._id,
    longTasks: switchTasks.length,
    longestSwitchTaskMs: Math.max(0, ...switchTasks.map((task) => task.duration)),
  };
}

const samples = Object.fromEntries(drawCounts.map((count) => [count, []]));
const mostDraws = Math.max(...drawCounts);
try {
  // Every run measures the first list; the first run with the most draws also switches draws.
  for (const count of drawCounts) {
    const body = JSON.stringify(drawsOf(count));
    for (let run = 0; run < runs; run += 1) {
      samples[count].push(
        await measureOnce({ body, switchDraws: run === 0 && count === mostDraws }),
      );
    }
  }
} finally {
  await browser.close();
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const firstListOf = (count) => {
  const values = samples[count].map((sample) => sample.firstListMs);
  return { median: median(values), max: Math.max(...values), target: targets.firstListMs };
};
const switched = samples[mostDraws][0];
const summary = {
  tiersPerDraw,
  numbersPerTier,
  cpuThrottling: throttling,
  runs,
  firstListMs: Object.fromEntries(drawCounts.map((count) => [count, firstListOf(count)])),
  longestSwitchTaskMs: { value: switched.longestSwitchTaskMs, target: targets.longestSwitchTaskMs },
  longTasksWhileSwitching: switched.longTasks,
  switchToPaintMs: { median: median(switched.switchMs), max: Math.max(...switched.switchMs) },
  switches: switched.switchMs.length,
  cardsDrawnAtFirst: switched.cardsDrawn,
  backAtFirstDraw: switched.backAtFirst,
  samples,
};

const round = (value) => Math.round(value * 10) / 10;
const firstListRows = Object.fromEntries(
  drawCounts.map((count) => {
    const { median: middle, max } = summary.firstListMs[count];
    return [
      `prize list after an answer of ${count} draw${count === 1 ? "" : "s"} (ms)`,
      { value: `median ${round(middle)}, max ${round(max)}`, target: `< ${targets.firstListMs}` },
    ];
  }),
);
console.table({
  ...firstListRows,
  "longest task while switching draws (ms)": {
    value:
      summary.longTasksWhileSwitching === 0
        ? "none over 50"
        : `${round(summary.longestSwitchTaskMs.value)} (${summary.longTasksWhileSwitching} over 50)`,
    target: `≤ ${targets.longestSwitchTaskMs}`,
  },
  "arrow press to painted draw (ms)": {
    value: `median ${round(summary.switchToPaintMs.median)}, max ${round(summary.switchToPaintMs.max)}`,
    target: "",
  },
});
console.log(
  `Draws of ${tiersPerDraw} × ${numbersPerTier} numbers at ${throttling}× CPU; first list over ${runs} runs ` +
    `(${summary.cardsDrawnAtFirst} cards drawn at first); ${summary.switches} arrow presses through ` +
    `${mostDraws} draws, ${summary.backAtFirstDraw ? "back at the first draw" : "NOT back at the first draw"}`,
);

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("lottery.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

const met =
  drawCounts.every((count) => summary.firstListMs[count].max < targets.firstListMs) &&
  summary.longestSwitchTaskMs.value <= targets.longestSwitchTaskMs &&
  summary.backAtFirstDraw;
if (!met) console.error("lottery: a target was missed");
process.exit(met ? 0 : 1);
