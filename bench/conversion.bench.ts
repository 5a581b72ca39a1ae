// Where a response body is best converted: the UI thread's cost of one conversion in the calling
// thread against one through the conversion worker (the body's bytes moved there, the record
// copied back), for the live record and 2D histories of growing length, at 1× and 4× CPU.
// The worker converter's size limit for the worker follows from the crossover.
// Run through `npm run bench -- conversion` (scripts/bench.ts builds the app and serves it).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import { workerFromBytes } from "../src/backend/Conversion.ts";
import { benchAppDir, benchOrigin } from "./support/benchOrigin.ts";
import { median, round } from "./support/figures.ts";
import { newBenchContext } from "./support/page.ts";

const origin = benchOrigin("conversion");
const appDir = benchAppDir("conversion");

const rounds = 9;
/**
 * The goal: at 4× CPU, for every body, where the app's converter sends it by its size limit costs
 * the UI thread no more than the other place, give or take the larger of these: a conversion of
 * the live record is a few hundredths of a millisecond either way, and near the crossover the two
 * places differ by less than a median's spread between runs on a shared machine.
 */
const toleranceMs = 0.02;
const toleranceShare = 0.15;
const goalCpuRate = 4;
let met = true;

const liveRecord = {
  market_status: "Open(I)",
  live_set: "1,412.53",
  live_value: "38,245.12",
  live_result: "35",
  live_datetime: "2026-12-18 10:42:00",
  first_out: null,
  final_out: null,
  first_modern: "12",
  first_internet: "34",
  final_modern: null,
  final_internet: null,
};

function days(count: number) {
  const figures = (seed: number) => ({
    result: String(seed % 100).padStart(2, "0"),
    set: `1,4${String(seed % 90).padStart(2, "0")}.${String(seed % 97).padStart(2, "0")}`,
    value: `${30 + (seed % 40)},${String(seed % 1000).padStart(3, "0")}.${String(seed % 89).padStart(2, "0")}`,
    datetime: "2026-12-18 16:30:00",
  });
  return Array.from({ length: count }, (_, index) => ({
    date: new Date(Date.UTC(2026, 11, 18) - index * 86_400_000).toISOString().slice(0, 10),
    weekday: "Friday",
    first_out: figures(index * 7 + 3),
    final_out: figures(index * 11 + 5),
    first_modern: "12",
    first_internet: "34",
    final_modern: "56",
    final_internet: "78",
  }));
}

const bodies = [
  { label: "live record", conversion: "LiveInfo", text: JSON.stringify(liveRecord), times: 200 },
  ...[5, 12, 25, 50, 100, 200, 365, 730].map((count) => ({
    label: `${count} days`,
    conversion: "DailyResultList",
    text: JSON.stringify(days(count)),
    times: count > 100 ? 30 : 100,
  })),
];

await build({
  configFile: false,
  root: new URL("./conversion/", import.meta.url).pathname,
  base: "/bench-conversion/",
  logLevel: "warn",
  build: { outDir: join(appDir, "bench-conversion"), emptyOutDir: true, target: "es2022" },
});

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
const rows: Record<string, string | number>[] = [];
try {
  for (const cpuRate of [1, 4]) {
    const context = await newBenchContext(browser);
    const page = await context.newPage();
    await page.goto(`${origin}/bench-conversion/index.html`);
    await page.waitForFunction(() => window.converterReady === true);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await cdp.send("Performance.enable");
    const taskSeconds = async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")
        ?.value ?? 0;
    for (const body of bodies) {
      const costs: Record<"none" | "inline" | "worker", number[]> = {
        none: [],
        inline: [],
        worker: [],
      };
      const latencies: Record<"inline" | "worker", number[]> = { inline: [], worker: [] };
      const places = ["none", "inline", "worker"] as const;
      for (let run = 0; run < rounds + 1; run += 1) {
        // "none" runs the same loop without converting: the harness's own cost. The first round
        // warms up and is not counted; then the places take turns in either order.
        const counted = run > 0;
        for (const where of run % 2 === 0 ? places : [...places].reverse()) {
          const before = await taskSeconds();
          const elapsed = await page.evaluate(
            ([w, name, text, times]) => window.convertMany(w, name, text, times),
            [where, body.conversion, body.text, body.times] as const,
          );
          if (!counted) continue;
          costs[where].push((((await taskSeconds()) - before) * 1000) / body.times);
          if (where !== "none") latencies[where].push(median(elapsed));
        }
      }
      const harness = median(costs.none);
      const inline = median(costs.inline) - harness;
      const worker = median(costs.worker) - harness;
      const chosen = body.text.length >= workerFromBytes ? "worker" : "inline";
      const chosenCost = chosen === "worker" ? worker : inline;
      const cheaper = Math.min(inline, worker);
      const ok =
        cpuRate !== goalCpuRate ||
        chosenCost <= cheaper + Math.max(toleranceMs, cheaper * toleranceShare);
      met &&= ok;
      rows.push({
        cpu: `${cpuRate}×`,
        body: body.label,
        bytes: body.text.length,
        "UI thread, inline (ms)": round(inline, 3),
        "UI thread, worker (ms)": round(worker, 3),
        "until the record, inline (ms)": round(median(latencies.inline), 3),
        "until the record, worker (ms)": round(median(latencies.worker), 3),
        "less UI thread time": inline <= worker ? "inline" : "worker",
        "the converter's choice": chosen,
        ...(cpuRate === goalCpuRate ? { result: ok ? "ok" : "NOT MET" } : {}),
      });
    }
    await context.close();
  }
} finally {
  await browser.close();
}

console.log(
  `One conversion, median of ${rounds} rounds after one to warm up; goal at ${goalCpuRate}× CPU: the converter's choice (the worker from ${workerFromBytes} bytes) costs the UI thread at most ${toleranceMs} ms or ${toleranceShare * 100} % more than the other place, whichever is larger`,
);
console.table(rows);
const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("conversion.json", resultsDir), `${JSON.stringify(rows, null, 2)}\n`);
if (!met) console.error("conversion: a goal was missed");
process.exit(met ? 0 : 1);
