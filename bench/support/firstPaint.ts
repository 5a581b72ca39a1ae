import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { phoneContext } from "../../scripts/embeddedBuild.ts";
import { newBenchContext } from "./page.ts";
import type { LongTask } from "./pageGlobals.ts";

/**
 * An init script: records long tasks, and when the first element matching `selector` was drawn
 * (the frame after it appeared), with the local banner loading and no interstitial in the way.
 * It runs in the page, so it uses nothing from around it.
 */
export function recordFirstPaint(selector: string): void {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  window.__firstPaintedAt = null;
  let painted = (_at: number) => {};
  window.__firstPainted = new Promise((resolve) => {
    painted = resolve;
  });
  const watch = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    watch.disconnect();
    // A task queued from the frame callback runs once that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__firstPaintedAt = performance.now();
        painted(window.__firstPaintedAt);
      }),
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

/**
 * Waits for the watched element's first frame; how long after the response it was painted. The
 * page is not polled meanwhile (a poll each frame, or a query by role, would be main-thread work
 * of the harness inside the time it measures): one call waits for the page to say so.
 */
export async function firstPaintAfter(page: Page, path: string): Promise<number> {
  return page.evaluate(async (answered) => {
    const paintedAt = await window.__firstPainted;
    const response = performance
      .getEntriesByType("resource")
      .find((entry): entry is PerformanceResourceTiming => entry.name.endsWith(answered));
    return paintedAt - (response?.responseEnd ?? Number.NaN);
  }, path);
}

/** Empties the page's list of long tasks, so that the next read holds only what came after. */
export async function clearLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longTasks = [];
  });
}

/** The long tasks since the list was last emptied. */
export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => window.__longTasks);
}

/** A network answer takes time; the page is idle again when it arrives, as on a phone. */
export const answerDelayMs = 500;

/** What a first-paint benchmark opens: the app, with one path's answer held back. */
export type HeldAnswer = {
  /** The selector of the element whose first paint is timed. */
  watch: string;
  /** The requests whose answer is `body`, held back `answerDelayMs`. */
  glob: string;
  body: string;
  /** The CPU slow-down once the home screen is on view. */
  throttling: number;
  /** Where the build is served: "/" for this one, another path for a compared one. */
  path?: string;
};

/** A phone that opened the app and shows the home screen, its CPU slowed down. */
export async function openHomeThrottled(
  browser: Browser,
  origin: string,
  { watch, glob, body, throttling, path = "/" }: HeldAnswer,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await newBenchContext(browser, { baseURL: origin, ...phoneContext });
  const page = await context.newPage();
  await page.addInitScript(recordFirstPaint, watch);
  await page.route(glob, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, answerDelayMs));
    await route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await page.goto(path);
  await page.getByText(/^Updated:/).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  return { context, page, cdp };
}
