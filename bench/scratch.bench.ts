// Scratching the VIP card's panels at 4× CPU throttling: the main thread's work in each frame
// while a finger rubs every panel, from a trace of the renderer. A frame's work is everything
// the main thread ran from one frame's start to the next (input handling, drawing the strokes,
// style, layout and paint); every frame must stay under 16 ms. A frame over it is named by the
// longest piece of work inside it (a touch handler, an animation frame, a timer, a network answer),
// beside the page's own work in it (the named work: script, style, layout, paint, collection), the
// thread's CPU time in it and the task that held it, so that a frame the page did not fill (the
// thread waiting for a CPU on a loaded machine) reads as what it is; the goal stays the wall clock.
// Run through `npm run bench -- scratch` (scripts/bench.ts builds the app and serves it).
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { chromiumArgs, phoneContext } from "../scripts/embeddedBuild.ts";
import { benchOrigin, comparedAppPage } from "./support/benchOrigin.ts";
import { percentile, round, spread, spreadText } from "./support/figures.ts";
import { newBenchContext, quietAds, sleep, type TraceEvent } from "./support/page.ts";

const origin = benchOrigin("scratch");

const throttling = 4;
const runs = 9;
const frameBudgetMs = 16;
/** A phone's touch screen reports about every 8 ms (120 Hz). */
const touchIntervalMs = 8;
/** Back and forth across each panel, a few pixels lower each pass. */
const passesPerPanel = 6;
const stepsPerPass = 30;

/**
 * What the figures need: tasks, frame starts and the harness's marks around each stroke; and the
 * timeline's events, to name what filled a frame over budget.
 */
const categories = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
];

/** The timeline's names for the work a task may hold, and what they read as. */
const workNames: Record<string, string> = {
  EventDispatch: "event",
  FireAnimationFrame: "animation frame",
  TimerFire: "timer",
  FunctionCall: "script",
  RunMicrotasks: "microtasks",
  ResourceFinish: "network answer",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "pre-paint",
  Paint: "paint",
  Layerize: "layerize",
  Commit: "commit",
  MinorGC: "garbage collection",
  MajorGC: "garbage collection",
};

/**
 * A trace event as the frame analysis reads it: with the thread's CPU time of a complete event
 * (`tdur`) and the source function a task was posted from.
 */
type TimedEvent = TraceEvent & {
  tdur?: number;
  args?: TraceEvent["args"] & { src_func?: string };
};

/** Rubs each panel with one finger, as a person would: down, back and forth, up. */
async function scratchEveryPanel(page: Page, cdp: CDPSession): Promise<number> {
  const panels = page.getByRole("list", { name: "Numbers of the day" }).getByRole("listitem");
  let moves = 0;
  for (let index = 0; index < 5; index += 1) {
    const panel = panels.nth(index);
    await panel.scrollIntoViewIfNeeded();
    const box = await panel.boundingBox();
    if (!box) throw new Error(`panel ${index + 1} is not laid out`);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y, radiusX: 4, radiusY: 4, force: 1 }],
      });
    const left = box.x + 6;
    const right = box.x + box.width - 6;
    await page.evaluate(() => performance.mark("stroke-start"));
    await touch("touchStart", left, box.y + 8);
    for (let pass = 0; pass < passesPerPanel; pass += 1) {
      const y = box.y + 8 + (pass * (box.height - 16)) / (passesPerPanel - 1);
      for (let step = 1; step <= stepsPerPass; step += 1) {
        const share = step / stepsPerPass;
        const x = pass % 2 === 0 ? left + share * (right - left) : right - share * (right - left);
        await touch("touchMove", x, y);
        moves += 1;
        await sleep(touchIntervalMs);
      }
    }
    await touch("touchEnd", right, box.y + box.height - 8);
    // The frames after the stroke are drawn before the harness marks its end.
    await sleep(100);
    await page.evaluate(() => performance.mark("stroke-end"));
  }
  return moves;
}

/**
 * The renderer main thread's work in each frame drawn while a finger was on a panel: from a
 * frame's start to the next one's, the time its tasks ran (the harness's own requests between
 * strokes fall outside the marks around each stroke and are left out).
 */
function frameWork(events: TimedEvent[]) {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = (event: TraceEvent) => mainThreads.has(`${event.pid}:${event.tid}`);
  const byTime = (a: number, b: number) => a - b;
  const marked = (name: string) =>
    events
      .filter((event) => event.name === name && event.cat.includes("blink.user_timing"))
      .map((event) => event.ts)
      .sort(byTime);
  const ends = marked("stroke-end");
  const strokes = marked("stroke-start").map((from) => ({
    from,
    to: ends.find((end) => end > from) ?? from,
  }));
  const frameStarts = events
    .filter((event) => event.name === "BeginMainThreadFrame" && onMain(event))
    .map((event) => event.ts)
    .sort(byTime);
  // Only the outer task: "RunTask" events nest one inside another.
  const tasks = events
    .filter(
      (event) =>
        event.ph === "X" && onMain(event) && event.name === "ThreadControllerImpl::RunTask",
    )
    .map((event) => ({
      start: event.ts,
      end: event.ts + (event.dur ?? 0),
      cpu: event.tdur ?? 0,
      posted: event.args?.src_func ?? "a task",
    }))
    .sort((a, b) => a.start - b.start);
  const works = events
    .filter((event) => event.ph === "X" && onMain(event) && event.name in workNames)
    .sort((a, b) => a.ts - b.ts);
  /**
   * The page's own work between two times: the named pieces of work, each counted once (a piece
   * inside another, a layout inside a script, is in its outer one's time).
   */
  const ownWork = (from: number, to: number) => {
    let total = 0;
    let coveredUntil = from;
    for (const work of works) {
      const start = Math.max(work.ts, coveredUntil);
      const end = Math.min(work.ts + (work.dur ?? 0), to);
      if (work.ts >= to) break;
      if (end <= start) continue;
      total += end - start;
      coveredUntil = end;
    }
    return total / 1000;
  };
  /** The longest named piece of work between two times, as "paint 12.3 ms". */
  const longestWork = (from: number, to: number) => {
    let longest: TraceEvent | undefined;
    for (const work of works) {
      if (work.ts < from || work.ts >= to) continue;
      if (!longest || (work.dur ?? 0) > (longest.dur ?? 0)) longest = work;
    }
    if (!longest) return "nothing named";
    const what = workNames[longest.name] ?? longest.name;
    const detail = longest.args?.data?.type ?? longest.args?.data?.url ?? "";
    return `${what}${detail ? ` (${String(detail).split("/").pop()})` : ""} ${round((longest.dur ?? 0) / 1000, 1)} ms`;
  };
  const frames: number[] = [];
  const slowFrames: SlowFrame[] = [];
  for (let index = 0; index + 1 < frameStarts.length; index += 1) {
    const from = frameStarts[index] ?? 0;
    const to = frameStarts[index + 1] ?? 0;
    if (!strokes.some((stroke) => from >= stroke.from && to <= stroke.to)) continue;
    let busy = 0;
    let cpu = 0;
    let longestTask: (typeof tasks)[number] | undefined;
    for (const task of tasks) {
      if (task.end <= from) continue;
      if (task.start >= to) break;
      const inFrame = Math.min(task.end, to) - Math.max(task.start, from);
      busy += inFrame;
      // A task reaching past the frame's edges counts the share of its CPU time inside.
      cpu += task.end > task.start ? (task.cpu * inFrame) / (task.end - task.start) : 0;
      if (!longestTask || task.end - task.start > longestTask.end - longestTask.start) {
        longestTask = task;
      }
    }
    frames.push(busy / 1000);
    if (busy / 1000 >= frameBudgetMs) {
      slowFrames.push({
        wallMs: round(busy / 1000, 1),
        ownWorkMs: round(ownWork(from, to), 1),
        cpuMs: round(cpu / 1000, 1),
        longestTask: longestTask
          ? `${longestTask.posted} ${round((longestTask.end - longestTask.start) / 1000, 1)} ms`
          : "none",
        longestWork: longestWork(from, to),
      });
    }
  }
  const inStrokes = tasks.filter((task) =>
    strokes.some((stroke) => task.start >= stroke.from && task.end <= stroke.to),
  );
  const longestTaskMs = Math.max(0, ...inStrokes.map((task) => (task.end - task.start) / 1000));
  const collections = works.filter(
    (work) =>
      (work.name === "MinorGC" || work.name === "MajorGC") &&
      strokes.some((stroke) => work.ts >= stroke.from && work.ts <= stroke.to),
  ).length;
  return { frames, slowFrames, longestTaskMs, collections, strokes: strokes.length };
}

/** A frame over budget: its wall-clock work, and what of it was the page's and the thread's. */
type SlowFrame = {
  wallMs: number;
  ownWorkMs: number;
  cpuMs: number;
  longestTask: string;
  longestWork: string;
};

async function measureOnce(browser: Browser, path: string) {
  const context = await newBenchContext(browser, { baseURL: origin, ...phoneContext });
  const page = await context.newPage();
  await page.addInitScript(quietAds);
  await page.goto(path);
  await page.getByText(/^Updated:/).waitFor();
  await page.getByRole("button", { name: "Tips", exact: true }).click();
  await page.getByRole("button", { name: "VIP Card", exact: true }).click();
  await page.getByRole("heading", { name: "VIP Card", exact: true }).waitFor();
  await page.getByRole("list", { name: "Numbers of the day" }).waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  const events: TimedEvent[] = [];
  // The protocol types trace events as maps of texts; they carry numbers and objects too.
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(...(value as unknown as TimedEvent[])),
  );
  const traced = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: categories, excludedCategories: ["*"] },
    transferMode: "ReportEvents",
  });
  const moves = await scratchEveryPanel(page, cdp);
  await sleep(200);
  await cdp.send("Tracing.end");
  await traced;
  // The strokes really cleared the layers: the middle of the first panel is see-through.
  const cleared = await page
    .getByRole("list", { name: "Numbers of the day" })
    .getByRole("listitem")
    .first()
    .locator("canvas")
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      const data = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let clear = 0;
      for (let index = 3; index < data.length; index += 4) if (data[index] === 0) clear += 1;
      return clear / (data.length / 4);
    });
  await context.close();
  return { moves, cleared, ...frameWork(events) };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
type Sample = Awaited<ReturnType<typeof measureOnce>>;
/**
 * This build, and BENCH_COMPARE_REF's when the run built it, in turns: a loaded moment of the
 * machine weighs on both. The goal is this build's.
 */
const comparedPage = comparedAppPage();
const builds = [
  { name: "this build", path: "/" },
  ...(comparedPage ? [{ name: `at ${process.env.BENCH_COMPARE_REF}`, path: comparedPage }] : []),
];
const byBuild = new Map(builds.map((build) => [build.name, [] as Sample[]]));
try {
  for (let run = 0; run < runs; run += 1) {
    for (const build of run % 2 === 0 ? builds : [...builds].reverse()) {
      byBuild.get(build.name)?.push(await measureOnce(browser, build.path));
    }
  }
} finally {
  await browser.close();
}
const samples = byBuild.get("this build") ?? [];
const overBudgetIn = (frames: number[]) => frames.filter((ms) => ms >= frameBudgetMs).length;
if (builds.length > 1) {
  console.log("Side by side, runs in turns (per run: min / median / max)");
  console.table(
    Object.fromEntries(
      [...byBuild].map(([name, runsOf]) => [
        name,
        {
          "frames ≥ 16 ms": spreadText(spread(runsOf.map((run) => overBudgetIn(run.frames)))),
          "median frame (ms)": spreadText(spread(runsOf.map((run) => percentile(run.frames, 50)))),
          "slowest frame (ms)": spreadText(spread(runsOf.map((run) => Math.max(...run.frames)))),
          "garbage collections": spreadText(spread(runsOf.map((run) => run.collections))),
        },
      ]),
    ),
  );
}

const allFrames = samples.flatMap((sample) => sample.frames);
const overBudget = overBudgetIn;
const summary = {
  cpuThrottling: throttling,
  runs,
  touchMovesPerRun: samples[0]?.moves ?? 0,
  frames: allFrames.length,
  frameWorkMs: {
    median: round(percentile(allFrames, 50)),
    p99: round(percentile(allFrames, 99)),
    max: round(Math.max(...allFrames)),
    budget: frameBudgetMs,
  },
  /** Per run: its middle and its slowest frame's work, and how many frames were over budget. */
  frameWorkMedianMs: spread(samples.map((sample) => percentile(sample.frames, 50))),
  slowestFrameMs: spread(samples.map((sample) => Math.max(...sample.frames))),
  framesOverBudgetPerRun: spread(samples.map((sample) => overBudget(sample.frames))),
  framesOverBudget: overBudget(allFrames),
  /** Per run: the frames over budget whose named work alone reached it. */
  ownWorkOverBudgetPerRun: spread(
    samples.map(
      (sample) => sample.slowFrames.filter((frame) => frame.ownWorkMs >= frameBudgetMs).length,
    ),
  ),
  slowFrames: samples.flatMap((sample) => sample.slowFrames),
  longestTaskMs: round(Math.max(...samples.map((sample) => sample.longestTaskMs))),
  collectionsPerRun: spread(samples.map((sample) => sample.collections)),
  firstPanelCleared: samples.map((sample) => round(sample.cleared)),
};

console.table({
  "frames at or over 16 ms, per run": {
    value: spreadText(summary.framesOverBudgetPerRun),
    target: "0 in every run",
  },
  "of them, frames the page's own work alone filled, per run": {
    value: spreadText(summary.ownWorkOverBudgetPerRun),
    target: "",
  },
  "main-thread work per frame, each run's median (ms)": {
    value: spreadText(summary.frameWorkMedianMs),
    target: "",
  },
  "each run's slowest frame (ms)": {
    value: spreadText(summary.slowestFrameMs),
    target: `< ${frameBudgetMs}`,
  },
  "longest main-thread task (ms)": { value: summary.longestTaskMs, target: "" },
  "garbage collections while scratching, per run": {
    value: spreadText(summary.collectionsPerRun),
    target: "",
  },
});
console.log(
  `${summary.frames} frames over ${runs} runs of ${summary.touchMovesPerRun} touch moves at ` +
    `${throttling}× CPU; ${summary.framesOverBudget} at or over ${frameBudgetMs} ms` +
    `; all frames: median ${summary.frameWorkMs.median}, p99 ${summary.frameWorkMs.p99}, max ${summary.frameWorkMs.max}`,
);
for (const frame of summary.slowFrames) {
  console.log(
    `  over budget: ${frame.wallMs} ms of tasks on the wall clock; the page's own work in it ` +
      `${frame.ownWorkMs} ms (the longest ${frame.longestWork}); the thread's CPU time ` +
      `${frame.cpuMs} ms (at ${throttling}× a full frame is ${frameBudgetMs / throttling} ms of it); the longest task ${frame.longestTask}`,
  );
}
const load = loadavg().map((each) => each.toFixed(2));
console.log(`Load average at the end: ${load.join(", ")}`);

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("scratch.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

const met =
  allFrames.length > 0 &&
  summary.framesOverBudget === 0 &&
  samples.every((sample) => sample.cleared > 0);
if (!met) console.error("scratch: a target was missed");
process.exit(met ? 0 : 1);
