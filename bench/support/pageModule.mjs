// A source module bundled into one script for a browser page, so a pure function can be timed
// in Chromium under CPU throttling, away from the app around it.
import { build } from "vite";

/** The module's exports, as the script's global `name` once the script has run. */
export async function pageModule(entry, name) {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: { write: false, minify: true, lib: { entry, formats: ["iife"], name, fileName: name } },
  });
  const [bundle] = Array.isArray(result) ? result : [result];
  const [chunk] = bundle.output;
  return chunk.code;
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const spread = (values) => ({
  median: sorted(values)[Math.floor(values.length / 2)],
  max: Math.max(...values),
});

/** Milliseconds of each of `repeats` calls of the page's `benchRun`, in a fresh page. */
async function timesInFreshPage(browser, { script, setUp, input, repeats, throttling }) {
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: script });
    await page.evaluate(setUp, input);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    return await page.evaluate((count) => {
      const measured = [];
      for (let index = 0; index < count; index += 1) {
        const started = performance.now();
        globalThis.benchRun();
        measured.push(performance.now() - started);
      }
      return measured;
    }, repeats);
  } finally {
    await page.close();
  }
}

/**
 * Times the page's `benchRun`, which `setUp` (run in the page with `input`, after the script)
 * defines, at the CPU throttling rate: `pages` fresh pages each call it `repeats` times. The
 * first call of each page is cold, as an app's first is; the later ones run optimised code.
 */
export async function timeInPage(browser, { pages, ...options }) {
  const cold = [];
  const warm = [];
  for (let index = 0; index < pages; index += 1) {
    const [first, ...later] = await timesInFreshPage(browser, options);
    cold.push(first);
    warm.push(...later);
  }
  return { coldMs: spread(cold), warmMs: spread(warm) };
}
