// The live panel's costs: one refresh beside its floor (a plain page doing the same request and
// the same two text changes), and eight hours of refreshing (start-up is measured by
// startup.bench.ts). Run through `npm run bench`, which builds the app and serves it from the
// local server.
import { copyFileSync, cpSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join, relative } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { chromiumArgs, phoneContext } from "../scripts/embeddedBuild.ts";
import { traceCategories } from "./startup/coldLoad.ts";
import { benchAppDir, benchOrigin, comparedAppPage } from "./support/benchOrigin.ts";
import {
  backgroundTrip,
  eightHoursOfTicks,
  kb,
  type LiveTraffic,
  livePath,
  memoryAfterGc,
  memoryChange,
  openHomePaused,
  setVisibility,
  tickLoopsInAMinute,
  watchLiveTraffic,
} from "./support/eightHours.ts";
import { median, percentile, round, type Spread, spread } from "./support/figures.ts";
import { newBenchContext, progress, sleep } from "./support/page.ts";
import { testControl } from "./support/testControl.ts";

const origin = benchOrigin("live");

// A refresh while the market is open has two frames, the blank and the figures 400 ms later, so
// its goal is the floor measured in the same run plus the margins first set over a one-frame floor
// of 1.95 ms (2.5 ms median, 3.5 ms p95): absolute figures would judge the machine, not the app.
const budgets = {
  refreshOverFloorMedianMs: 0.55,
  refreshOverFloorP95Ms: 1.55,
  longTaskMs: 50,
  heapGrowthBytes: 2 * 1024 * 1024,
};
const refreshes = 100;

/**
 * The floor: a plain page that makes the same request, reads its body and changes the same texts
 * 400 ms apart (baseline/liveFloor/), served beside the app. Its token is the local server's, from
 * the embedded default.
 */
const floorName = "floor (plain page, same request and texts)";
function servedFloorPath(): string {
  const folder = join(benchAppDir("live"), "bench-baseline", "live-floor");
  mkdirSync(folder, { recursive: true });
  for (const file of ["index.html", "floor.js", "floor.css"]) {
    copyFileSync(new URL(`./baseline/liveFloor/${file}`, import.meta.url), join(folder, file));
  }
  const settings = readFileSync(new URL("../.env.embedded", import.meta.url), "utf8");
  const token = /^VITE_API_TOKEN=(.*)$/m.exec(settings)?.[1] ?? "";
  return `/bench-baseline/live-floor/index.html?token=${encodeURIComponent(token)}`;
}

/**
 * The pages whose refresh is compared: this build, the floor, and BENCH_COMPARE_REF's build when
 * the run built it.
 */
const comparedPage = comparedAppPage();
const builds = [
  { name: "this build", path: "/" },
  { name: floorName, path: servedFloorPath() },
  ...(comparedPage ? [{ name: `at ${process.env.BENCH_COMPARE_REF}`, path: comparedPage }] : []),
];
/** Rounds of the 1× refresh, the builds in turns, each round half of the refreshes. */
const rounds = 2;

/**
 * BENCH_TRACE=<file>: one more run of 20 refreshes at 1× of this build and of the floor, not
 * counted, traced into <file> and <file>.floor (each refresh's frames, scripts and thread times,
 * with the sampled profile), so that what a refresh holds beyond the floor's can be read.
 */
const traceFile = process.env.BENCH_TRACE;
const tracedCategories = [...traceCategories, "disabled-by-default-v8.cpu_profiler"];

// The launch flags and phone context of playwright.config.ts.
const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH || "chromium",
  args: chromiumArgs(),
};
const contextOptions = { ...phoneContext, baseURL: origin };

const control = testControl(origin);

/** A trading morning on the server, with the figures moving in real time. */
const openMarket = () => control("clock", { at: "2026-12-18T10:30:00+07:00", rate: 1 });

async function newPhone(browser: Browser, { cpuRate = 1 } = {}) {
  const context = await newBenchContext(browser, contextOptions);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
}

async function longTasksObserved(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__benchLongTasks.splice(0));
}

/** Notes the page time of every live request, so a run can line its steps up with the tick. */
function recordLiveFetches() {
  const original = window.fetch;
  window.__benchLiveFetches = [];
  window.fetch = function fetch(input: RequestInfo | URL, init?: RequestInit) {
    if (String(input instanceof Request ? input.url : input).endsWith("live/2d/info")) {
      window.__benchLiveFetches.push(performance.now());
    }
    return original.call(this, input, init);
  };
}

function recordLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
  }).observe({ type: "longtask" });
}

/**
 * Page time until the next tick: runs the clock in steps until a tick has fetched (the tick
 * starts only once the first refresh has been applied), and reads when it did.
 */
async function untilNextTick(page: Page, responses: LiveTraffic): Promise<number> {
  const expected = responses.count + 1;
  for (let step = 0; !(await responses.reach(expected, 500)); step += 1) {
    if (step > 30) throw new Error("No refresh tick came");
    await page.clock.runFor(500);
  }
  const [lastTick, now] = await page.evaluate(() => [
    window.__benchLiveFetches.at(-1),
    performance.now(),
  ]);
  return (lastTick ?? now) + 6000 - now;
}

/** A morning-session record whose figures differ from refresh to refresh. */
function openRecord(index: number) {
  const set = 1400 + (index % 50) + (index % 100) / 100;
  const value = 20_000 + index * 37.25;
  const format = (number: number) =>
    number.toLocaleString("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return {
    market_status: "Open(I)",
    live_set: format(set),
    live_value: format(value),
    live_result: `${format(set).at(-1)}${Math.trunc(value) % 10}`,
    live_datetime: `2026-12-18 10:${String(index % 60).padStart(2, "0")}:00`,
    first_out: null,
    final_out: null,
    first_modern: "12",
    first_internet: "34",
    final_modern: null,
    final_internet: null,
  };
}

/**
 * One refresh is the response coming in, the worker's conversion, the blank, the apply and the
 * paint. The server holds each response back briefly, so the cost is the growth of the page's
 * TaskDuration from just after the tick sent its request until the new figures are painted, less
 * the same span's cost with no refresh in it (the harness's own clock call and waits). The tick
 * and the sending of the request are measured on their own.
 */
async function measureRefreshes(
  browser: Browser,
  cpuRate: number,
  {
    path = "/",
    count = refreshes,
    traceInto,
  }: { path?: string; count?: number; traceInto?: string } = {},
) {
  const { context, page, cdp } = await newPhone(browser, { cpuRate });
  await page.addInitScript(recordLongTasks);
  await page.addInitScript(recordLiveFetches);
  const responses = watchLiveTraffic(page);
  await openHomePaused(page, path);
  const settleMs = 40 * cpuRate;
  let untilTick = await untilNextTick(page, responses);

  // Each cycle ends 400 ms after its tick, so the next tick is 5600 ms of page time away.
  let index = 0;
  const cycle = async (withRefresh: boolean) => {
    if (withRefresh) {
      index += 1;
      const body = JSON.stringify(openRecord(index));
      await control("respond", {
        path: livePath,
        status: 200,
        body,
        delayMs: 50 * cpuRate,
        times: 1,
      });
    }
    const expected = responses.count + 1;
    const start = await taskSeconds(cdp);
    await page.clock.runFor(withRefresh ? untilTick : 0);
    const sent = await taskSeconds(cdp);
    if (withRefresh) await responses.expect(expected);
    await sleep(settleMs);
    await page.clock.runFor(withRefresh ? 400 : 0);
    await sleep(settleMs);
    if (withRefresh) untilTick = 5600;
    const end = await taskSeconds(cdp);
    return { tick: (sent - start) * 1000, refresh: (end - sent) * 1000 };
  };

  for (let i = 0; i < 10; i += 1) await cycle(true);
  if (traceInto) await browser.startTracing(page, { categories: tracedCategories });
  await longTasksObserved(page);
  const costs: { tick: number; refresh: number }[] = [];
  const idle: { tick: number; refresh: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    costs.push(await cycle(true));
    if (i % 4 === 0) idle.push(await cycle(false));
  }
  if (traceInto) writeFileSync(traceInto, await browser.stopTracing());
  const longTasks = await longTasksObserved(page);
  const figure = await page.locator(".live-number").textContent();
  await context.close();
  if (figure !== openRecord(index).live_result) {
    throw new Error(`After the refreshes the header shows "${figure}"`);
  }
  const overhead = {
    tick: median(idle.map((cost) => cost.tick)),
    refresh: median(idle.map((cost) => cost.refresh)),
  };
  const net = costs.map((cost) => Math.max(0, cost.refresh - overhead.refresh));
  const ticks = costs.map((cost) => Math.max(0, cost.tick - overhead.tick));
  return {
    cpuRate,
    refreshes: count,
    net,
    medianMs: round(median(net)),
    p95Ms: round(percentile(net, 95)),
    maxMs: round(Math.max(...net)),
    tickAndRequestMedianMs: round(median(ticks)),
    harnessOverheadMs: round(overhead.refresh),
    longTasks: longTasks.length,
    longestLongTaskMs: round(longTasks.length ? Math.max(...longTasks) : 0),
  };
}

/** For scale: the main-thread cost of one frame that changes one text on an otherwise empty page. */
async function emptyPageFrameMs(browser: Browser) {
  const { context, page, cdp } = await newPhone(browser);
  await page.setContent('<p id="figure" style="font: bold 110px sans-serif">00</p>');
  const costs: Record<"evaluate" | "frame", number[]> = { evaluate: [], frame: [] };
  for (let i = 0; i < 40; i += 1) {
    for (const kind of ["evaluate", "frame"] as const) {
      const before = await taskSeconds(cdp);
      await page.evaluate(
        ([change, text]) => {
          const figure = document.getElementById("figure");
          if (change && figure) figure.textContent = text;
        },
        [kind === "frame", String(i % 100).padStart(2, "0")] as const,
      );
      await sleep(40);
      costs[kind].push(((await taskSeconds(cdp)) - before) * 1000);
    }
  }
  await context.close();
  return round(median(costs.frame) - median(costs.evaluate));
}

/**
 * Eight hours of 6-second ticks on a fast-forwarded clock, with a trip to the background every
 * 200 ticks. Afterwards, many more trips, then one minute of page time: one tick loop means ten
 * requests.
 */
async function measureEightHours(browser: Browser) {
  const { context, page, cdp } = await newPhone(browser);
  await page.addInitScript(recordLiveFetches);
  const responses = watchLiveTraffic(page);
  await openHomePaused(page);
  // From a tick on, every 6 s of page time holds exactly one tick.
  const untilTick = await untilNextTick(page, responses);
  const aligned = responses.count + 1;
  await page.clock.runFor(untilTick);
  await responses.expect(aligned);
  const tick = async () => {
    const expected = responses.count + 1;
    await page.clock.runFor(6000);
    await responses.expect(expected);
  };
  for (let i = 0; i < 20; i += 1) await tick();
  await page.clock.runFor(1000);
  const before = await memoryAfterGc(cdp);
  const started = Date.now();
  for (let ticks = 1; ticks <= eightHoursOfTicks; ticks += 1) {
    await tick();
    if (ticks % 200 === 0) await backgroundTrip(page);
  }
  await sleep(100);
  await page.clock.runFor(1000);
  const after = await memoryAfterGc(cdp);
  const wallSeconds = (Date.now() - started) / 1000;

  for (let trip = 0; trip < 50; trip += 1) {
    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
  }
  await sleep(200);
  const loops = await tickLoopsInAMinute(page, responses);
  await context.close();
  return {
    ticks: eightHoursOfTicks,
    wallSeconds: round(wallSeconds, 1),
    ...memoryChange(before, after),
    ...loops,
  };
}

const verdict = (ok: boolean) => (ok ? "ok" : "OVER BUDGET");

const browser = await chromium.launch(launchOptions);
let refresh1x: {
  cpuRate: number;
  refreshes: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  tickAndRequestMedianMs: number;
  emptyPageFrameMs: number;
  floor: { medianMs: number; p95Ms: number };
  overFloorMedianMs: number;
};
let byBuild: ({ build: string; p95: number } & Spread)[] = [];
let refresh4x: Awaited<ReturnType<typeof measureRefreshes>>;
let eightHours: Awaited<ReturnType<typeof measureEightHours>>;
try {
  await openMarket();
  // The builds in turns, so that a slow moment of the machine weighs on each.
  const pooled = new Map(builds.map((build) => [build.name, [] as number[]]));
  const tickCosts: number[] = [];
  for (let turn = 0; turn < rounds; turn += 1) {
    const order = turn % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      progress(`one refresh at 1× CPU, ${build.name}, round ${turn + 1} of ${rounds}`);
      const measured = await measureRefreshes(browser, 1, {
        path: build.path,
        count: refreshes / rounds,
      });
      pooled.get(build.name)?.push(...measured.net);
      if (build.path === "/") tickCosts.push(measured.tickAndRequestMedianMs);
    }
  }
  byBuild = builds.map(({ name }) => {
    const net = pooled.get(name) ?? [];
    return { build: name, ...spread(net), p95: percentile(net, 95) };
  });
  const own = pooled.get("this build") ?? [];
  const floor = pooled.get(floorName) ?? [];
  refresh1x = {
    cpuRate: 1,
    refreshes: own.length,
    medianMs: round(median(own)),
    p95Ms: round(percentile(own, 95)),
    maxMs: round(Math.max(...own)),
    tickAndRequestMedianMs: round(median(tickCosts)),
    emptyPageFrameMs: await emptyPageFrameMs(browser),
    floor: { medianMs: round(median(floor)), p95Ms: round(percentile(floor, 95)) },
    overFloorMedianMs: round(median(own) - median(floor)),
  };
  if (traceFile) {
    progress("one refresh at 1× CPU, traced");
    await measureRefreshes(browser, 1, { count: 20, traceInto: traceFile });
    await measureRefreshes(browser, 1, {
      path: servedFloorPath(),
      count: 20,
      traceInto: `${traceFile}.floor`,
    });
    // With BENCH_SOURCEMAP=1 the traced build's maps come along, to read the trace by source.
    cpSync(benchAppDir("live"), `${traceFile}.app`, { recursive: true });
  }
  progress("one refresh at 4× CPU");
  refresh4x = await measureRefreshes(browser, 4);
  progress("eight hours of ticks");
  eightHours = await measureEightHours(browser);
} finally {
  await browser.close();
  await control("reset");
}
const results = {
  at: new Date().toISOString(),
  budgets,
  refresh1x,
  refresh1xByBuild: byBuild,
  refresh4x,
  eightHours,
};
const checks = [
  {
    measure: "one refresh, main thread, 1× CPU: median and p95, against the floor in the same run",
    value: `${refresh1x.medianMs} ms, p95 ${refresh1x.p95Ms} ms (max ${refresh1x.maxMs} ms); floor ${refresh1x.floor.medianMs} ms, p95 ${refresh1x.floor.p95Ms} ms, a plain page with the same request and the same texts 400 ms apart; tick and request ${refresh1x.tickAndRequestMedianMs} ms; one frame of an empty page ${refresh1x.emptyPageFrameMs} ms`,
    budget: `median ≤ floor + ${budgets.refreshOverFloorMedianMs} ms, p95 ≤ floor + ${budgets.refreshOverFloorP95Ms} ms`,
    ok:
      refresh1x.medianMs <= refresh1x.floor.medianMs + budgets.refreshOverFloorMedianMs &&
      refresh1x.p95Ms <= refresh1x.floor.p95Ms + budgets.refreshOverFloorP95Ms,
  },
  {
    measure: `tasks over 50 ms, 4× CPU, ${refreshes} refreshes`,
    value: `${refresh4x.longTasks} (refresh median ${refresh4x.medianMs} ms, max ${refresh4x.maxMs} ms)`,
    budget: "0",
    ok: refresh4x.longTasks === 0,
  },
  {
    measure: "JS heap growth after 8 h (after GC)",
    value: kb(eightHours.heapGrowthBytes),
    budget: `< ${kb(budgets.heapGrowthBytes)}`,
    ok: eightHours.heapGrowthBytes < budgets.heapGrowthBytes,
  },
  {
    measure: "DOM nodes before → after 8 h",
    value: `${eightHours.domNodesBefore} → ${eightHours.domNodesAfter}`,
    budget: "constant",
    ok: eightHours.domNodesBefore === eightHours.domNodesAfter,
  },
  {
    measure: "tick loops after 8 h and 50 more background trips",
    value: `${eightHours.tickLoops} (${eightHours.requestsInAMinute} requests a minute)`,
    budget: "1",
    ok: eightHours.tickLoops === 1,
  },
];

console.log(`\nOne refresh at 1× CPU, main thread (ms), ${rounds} rounds per build in turns`);
console.table(
  byBuild.map(({ build, min, median: middle, p95, max }) => ({
    build,
    min: round(min),
    median: round(middle),
    p95: round(p95),
    max: round(max),
  })),
);
console.log("\nLive panel");
console.table(checks.map(({ ok, ...row }) => ({ ...row, result: verdict(ok) })));
console.log(`Eight hours of ticks took ${eightHours.wallSeconds} s of wall time.`);
const load = loadavg().map((each) => each.toFixed(2));
console.log(`Load average at the end: ${load.join(", ")}`);

const resultsDir = new URL("../bench-results/", import.meta.url).pathname;
mkdirSync(resultsDir, { recursive: true });
const file = join(resultsDir, "live.json");
writeFileSync(file, `${JSON.stringify({ ...results, checks }, null, 2)}\n`);
console.log(`Results written to ${relative(process.cwd(), file)}`);
process.exit(checks.every((check) => check.ok) ? 0 : 1);
