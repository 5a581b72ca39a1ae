// The 2D history with two years of days, at 4× CPU throttling: how soon the first cards are on
// screen after the response arrives, and the longest main-thread task while scrolling to the end
// with flings at 8,000 px/s (Android's largest fling velocity).
// Run through `npm run bench -- history` (scripts/bench.mjs builds the app and serves it).
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs } from "../scripts/embeddedBuild.mjs";
import { benchOrigin } from "./support/benchOrigin.mjs";
import { twoYearsOfDays } from "./support/twoYearsOfDays.mjs";

const origin = benchOrigin("history");

const dayCount = 730;
const throttling = 4;
const runs = 5;
/** A network answer takes time; the page is idle again when it arrives, as on a phone. */
const responseDelayMs = 500;
const flingSpeed = 8000;
const targets = { firstCardsMs: 200, longestScrollTaskMs: 50 };

/** Records long tasks, and when the first day card was drawn (the frame after it appeared). */
function instrument() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  window.__firstCardPaintedAt = null;
  const watch = new MutationObserver(() => {
    if (!document.querySelector("article")) return;
    watch.disconnect();
    // A task queued from the frame callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => (window.__firstCardPaintedAt = performance.now())),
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

const listScrollTop = () => document.querySelector("article")?.closest(".scroll")?.scrollTop ?? -1;

/** Scrolls the list with wheel gestures at fling speed until its end has been reached. */
async function scrollToEnd(page, cdp) {
  const startedAt = Date.now();
  let flings = 0;
  for (let before = await page.evaluate(listScrollTop); ; flings += 1) {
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
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
const body = JSON.stringify(twoYearsOfDays(dayCount));

async function measureOnce({ scroll }) {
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
  await page.route("**/twods", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, responseDelayMs));
    await route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await page.goto("/");
  await page.getByText(/^Updated:/).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });

  await page.getByRole("button", { name: "2D", exact: true }).click();
  await page.getByRole("article").first().waitFor();
  await page.waitForFunction(() => window.__firstCardPaintedAt !== null);
  const firstCards = await page.evaluate(() => {
    const response = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.endsWith("/twods"));
    return {
      responseEnd: response?.responseEnd ?? Number.NaN,
      paintedAt: window.__firstCardPaintedAt,
      cardsDrawn: document.querySelectorAll("article").length,
    };
  });

  if (!scroll) {
    await context.close();
    return {
      firstCardsMs: firstCards.paintedAt - firstCards.responseEnd,
      cardsDrawn: firstCards.cardsDrawn,
    };
  }
  await page.evaluate(() => (window.__longTasks = []));
  const flung = await scrollToEnd(page, cdp);
  const lastDay = JSON.parse(body).at(-1).date;
  const lastDayShown = await page
    .getByRole("article", { name: new RegExp(`^${lastDay} `) })
    .isVisible();
  const scrollTasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return {
    firstCardsMs: firstCards.paintedAt - firstCards.responseEnd,
    cardsDrawn: firstCards.cardsDrawn,
    flings: flung.flings,
    scrollSeconds: flung.seconds,
    lastDayShown,
    longTasks: scrollTasks.length,
    longestScrollTaskMs: Math.max(0, ...scrollTasks.map((task) => task.duration)),
  };
}

const samples = [];
try {
  // Every run measures the first cards; the first one also scrolls to the end (about a minute).
  for (let run = 0; run < runs; run += 1) samples.push(await measureOnce({ scroll: run === 0 }));
} finally {
  await browser.close();
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const firstCards = samples.map((sample) => sample.firstCardsMs);
const scrolled = samples[0];
const summary = {
  days: dayCount,
  cpuThrottling: throttling,
  runs,
  firstCardsMs: {
    median: median(firstCards),
    max: Math.max(...firstCards),
    target: targets.firstCardsMs,
  },
  longestScrollTaskMs: { value: scrolled.longestScrollTaskMs, target: targets.longestScrollTaskMs },
  longTasksWhileScrolling: scrolled.longTasks,
  flingSpeedPxPerS: flingSpeed,
  flingsToEnd: scrolled.flings,
  secondsToEnd: scrolled.scrollSeconds,
  cardsDrawnAtFirst: scrolled.cardsDrawn,
  lastDayReached: scrolled.lastDayShown,
  samples,
};

const round = (value) => Math.round(value * 10) / 10;
console.table({
  "first cards after the response (ms)": {
    value: `median ${round(summary.firstCardsMs.median)}, max ${round(summary.firstCardsMs.max)}`,
    target: `≤ ${targets.firstCardsMs}`,
  },
  "longest task while scrolling (ms)": {
    value:
      summary.longTasksWhileScrolling === 0
        ? "none over 50"
        : `${round(summary.longestScrollTaskMs.value)} (${summary.longTasksWhileScrolling} over 50)`,
    target: `≤ ${targets.longestScrollTaskMs}`,
  },
});
console.log(
  `${dayCount} days at ${throttling}× CPU; first cards over ${runs} runs (${summary.cardsDrawnAtFirst} drawn at ` +
    `first); end ${summary.lastDayReached ? "reached" : "NOT reached"} after ${summary.flingsToEnd} flings ` +
    `at ${flingSpeed} px/s (${round(summary.secondsToEnd)} s)`,
);

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("history.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

const met =
  summary.firstCardsMs.max <= targets.firstCardsMs &&
  summary.longestScrollTaskMs.value <= targets.longestScrollTaskMs &&
  summary.lastDayReached;
if (!met) console.error("history: a target was missed");
process.exit(met ? 0 : 1);
