// Small helpers of the browser benchmarks.
import type { Browser, BrowserContext, BrowserContextOptions } from "@playwright/test";

/**
 * tsx compiles with esbuild's keepNames, which wraps each named inner function in `__name(…)`;
 * a function handed to a page (an init script, an evaluate) calls it there too, so every page of
 * a benchmark defines it first, as the identity.
 */
const keepNamesInPages = { content: "globalThis.__name = (target) => target;" };

/** A browser context for a benchmark: every page in it runs functions compiled by tsx. */
export async function newBenchContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript(keepNamesInPages);
  return context;
}

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** A line on stderr saying what a long benchmark is doing now. */
export const progress = (message: string): void => console.error(`  … ${message}`);

/** An init script: the local banner loads and no interstitial covers the screen being timed. */
export function quietAds(): void {
  localStorage.setItem(
    "korvessa.localAds",
    JSON.stringify({ banner: "succeed", interstitial: "fail" }),
  );
}

/** One event of a Chromium trace, as much of it as the benchmarks read. */
export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    /** Where a ParseHTML event began: the document's address and line. */
    beginData?: { url?: string; startLine?: number };
    data?: {
      requestId?: string;
      url?: string;
      resourceType?: string;
      renderBlocking?: string;
      encodedDataLength?: number;
      isLoadingMainFrame?: boolean;
      documentLoaderURL?: string;
      /** An event's type: "touchmove", "pointerup". */
      type?: string;
    };
  };
};
