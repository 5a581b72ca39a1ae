// The chat room's costs: how soon a message sent on one phone is on another phone's screen, what
// one arriving message costs the main thread with a full room on screen, and how soon the list
// of a full room is painted once its first emission arrives at 4× CPU. With BENCH_COMPARE_REF the
// arriving message and the opening are measured for that build too, in turns with this one.
// Run through `npm run bench -- chat` (scripts/bench.ts builds the app and serves it).
import { cpSync, mkdirSync, writeFileSync } from "node:fs";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { chromiumArgs, phoneContext } from "../scripts/embeddedBuild.ts";
import { traceCategories } from "./startup/coldLoad.ts";
import { benchAppDir, benchOrigin, comparedAppPage } from "./support/benchOrigin.ts";
import { median, round, spread } from "./support/figures.ts";
import { newBenchContext, progress, quietAds, sleep } from "./support/page.ts";

const origin = benchOrigin("chat");

const targets = { deliveryMs: 300, arrivalMainThreadMs: 8, firstListPaintMs: 150 };
const deliveries = 20;
const arrivals = 40;
const openRuns = 7;
const roomSize = 50;

/** A figure's samples with their min, median and max, in ms. */
function figuresOf(samples: number[]) {
  const { min, median: middle, max } = spread(samples);
  return { minMs: round(min), medianMs: round(middle), maxMs: round(max), samples };
}
type Figures = ReturnType<typeof figuresOf>;
const figureText = ({ minMs, medianMs, maxMs }: Figures) =>
  `min ${minMs} / median ${medianMs} / max ${maxMs}`;

const contextOptions = { baseURL: origin, ...phoneContext };
/** The build compared side by side (BENCH_COMPARE_REF), if any: its arriving message is measured in turns with this one's. */
const comparedPath = comparedAppPage();
const comparedName = `at ${process.env.BENCH_COMPARE_REF ?? "the compared build"}`;

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${origin}/__test/cloud/${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`cloud control ${path} answered ${response.status}`);
}

/** A full room: `roomSize` messages of ordinary length from two people, a minute apart. */
async function fillRoom() {
  await control("POST", "reset");
  await control("DELETE", "messages");
  const start = Date.now() - roomSize * 60_000;
  await control("POST", "messages", {
    messages: Array.from({ length: roomSize }, (_, index) => ({
      userId: index % 2 ? "google-hnin-wai" : "google-aung-aung",
      userName: index % 2 ? "Hnin Wai" : "Aung Aung",
      photoUrl: null,
      message: `ဒီနေ့ ${index} ကံကောင်းပါစေ, message number ${index} of the room`,
      createdAt: new Date(start + index * 60_000).toISOString(),
    })),
  });
}

/**
 * In the page: after `__benchWatchFor(text)`, `__benchPainted` resolves with the wall-clock time
 * at which a message row holding `text` was first painted; the room's first cloud frame, the
 * paint of a full list and the press of Send are timed too.
 */
function instrument() {
  const wallNow = () => performance.timeOrigin + performance.now();
  // A task posted from the frame callback runs once that frame has been painted.
  const afterPaint = (run: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = run;
      channel.port2.postMessage(null);
    });
  window.__benchFirstRoomFrameAt = null;
  window.__benchFullListPaintedAt = null;
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      // Added before the app's own listener, so it runs first.
      this.addEventListener("message", (event) => {
        if (window.__benchFirstRoomFrameAt !== null) return;
        if (String(event.data).includes('"latestMessages"'))
          window.__benchFirstRoomFrameAt = performance.now();
      });
    }
  };
  // Installed before the message is sent, so the row's first paint is the one timed.
  window.__benchWatchFor = (text) => {
    window.__benchPainted = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        const rows = document.querySelectorAll("ol[aria-label=Messages] li");
        if (![...rows].some((row) => row.textContent?.includes(text) ?? false)) return;
        watch.disconnect();
        afterPaint(() => resolve(wallNow()));
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  };
  const fullList = new MutationObserver(() => {
    if (document.querySelectorAll("ol[aria-label=Messages] li").length < 50) return;
    fullList.disconnect();
    afterPaint(() => (window.__benchFullListPaintedAt = performance.now()));
  });
  document.addEventListener("DOMContentLoaded", () =>
    fullList.observe(document.body, { childList: true, subtree: true }),
  );
  document.addEventListener(
    "click",
    (event) => {
      if (event.target instanceof Element && event.target.closest("button[aria-label=Send]"))
        window.__benchSentAt = wallNow();
    },
    { capture: true },
  );
}

async function newPhone(browser: Browser, cpuRate = 1) {
  const context = await newBenchContext(browser, contextOptions);
  const page = await context.newPage();
  await page.addInitScript(quietAds);
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return {
    context,
    page,
    cdp,
    throttle: () => cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate }),
  };
}

async function openChat(page: Page, appPath = "/") {
  await page.goto(appPath);
  await page.getByText(/^Updated:/).waitFor();
  await page.getByRole("button", { name: "Live Chat", exact: true }).click();
  await page
    .getByRole("list", { name: "Messages" })
    .getByRole("listitem")
    .nth(roomSize - 1)
    .waitFor();
}

async function signIn(page: Page, name: string) {
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByRole("button", { name: "Sign In with Google" }).click();
  await page
    .getByRole("dialog", { name: "Choose an account" })
    .getByRole("button", { name: new RegExp(`^${name} `) })
    .click();
  await page.getByRole("button", { name: "Account" }).waitFor();
}

/** From the press of Send on one phone to the paint of the message on the other. */
async function measureDelivery(browser: Browser) {
  await fillRoom();
  const sender = await newPhone(browser);
  const reader = await newPhone(browser);
  await openChat(sender.page);
  await openChat(reader.page);
  await signIn(sender.page, "Aung Aung");
  const input = sender.page.getByPlaceholder("Type a message...");
  const send = sender.page.getByRole("button", { name: "Send" });
  const samples: number[] = [];
  for (let index = 0; index < deliveries + 2; index += 1) {
    const text = `delivery ${index} ${Date.now()}`;
    await reader.page.evaluate((wanted) => window.__benchWatchFor(wanted), text);
    await input.fill(text);
    await send.click();
    const paintedAt = await reader.page.evaluate(() => window.__benchPainted);
    const sentAt = await sender.page.evaluate(() => window.__benchSentAt);
    // The first two warm the connection and the code paths.
    if (index >= 2) samples.push(paintedAt - sentAt);
    // As a person sends, well under the server's limit of five messages a second per user.
    await sleep(300);
  }
  await sender.context.close();
  await reader.context.close();
  return figuresOf(samples);
}

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
}

/**
 * One arriving message with a full room on screen, at 1× CPU: the growth of the page's
 * TaskDuration from before the server stores the message until its row is painted, less the
 * same span with no message in it (the harness's own calls and one empty frame). The home
 * route's live refresh keeps ticking underneath; the median leaves out the spans it falls in.
 */
async function measureArrival(browser: Browser, appPath = "/") {
  await fillRoom();
  const { context, page, cdp } = await newPhone(browser);
  await openChat(page, appPath);
  await sleep(500);
  const settleMs = 50;
  const emptyFrame = () =>
    page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(null);
            channel.port2.postMessage(null);
          }),
        ),
    );
  const costs: number[] = [];
  const idle: number[] = [];
  for (let index = 0; index < arrivals + 5; index += 1) {
    const text = `arrival ${index} ${Date.now()}`;
    const before = await taskMs(cdp);
    await page.evaluate((wanted) => window.__benchWatchFor(wanted), text);
    await control("POST", "messages", {
      messages: [
        { userId: "google-hnin-wai", userName: "Hnin Wai", photoUrl: null, message: text },
      ],
    });
    await page.evaluate(() => window.__benchPainted);
    await sleep(settleMs);
    const cost = (await taskMs(cdp)) - before;

    const idleBefore = await taskMs(cdp);
    await page.evaluate(() => null);
    await emptyFrame();
    await sleep(settleMs);
    const idleCost = (await taskMs(cdp)) - idleBefore;
    if (index >= 5) {
      costs.push(cost);
      idle.push(idleCost);
    }
  }
  const rows = await page.getByRole("list", { name: "Messages" }).getByRole("listitem").count();
  await context.close();
  if (rows !== roomSize) throw new Error(`The room shows ${rows} messages, not ${roomSize}`);
  const overheadMs = median(idle);
  return { net: costs.map((cost) => Math.max(0, cost - overheadMs)), overheadMs };
}

/** The arriving message's cost, over `rounds` runs per build, the builds in turns. */
async function measureArrivals(browser: Browser, rounds: number) {
  const own: number[] = [];
  const overheads: number[] = [];
  const compared: number[] = [];
  for (let run = 0; run < rounds; run += 1) {
    const { net, overheadMs } = await measureArrival(browser);
    own.push(...net);
    overheads.push(overheadMs);
    if (comparedPath) compared.push(...(await measureArrival(browser, comparedPath)).net);
  }
  return {
    ...figuresOf(own),
    harnessOverheadMs: round(median(overheads)),
    compared: comparedPath ? figuresOf(compared) : null,
  };
}

/**
 * BENCH_TRACE=<file>: one more opening of this build, not counted, traced from the press of Live
 * Chat to the full list's paint into <file>; the build beside it (with BENCH_SOURCEMAP=1, its
 * source maps).
 */
const traceFile = process.env.BENCH_TRACE;
const tracedCategories = [...traceCategories, "disabled-by-default-v8.cpu_profiler"];

/** Opening the chat at 4× CPU with a full room: first emission of the room to its list painted. */
async function openOnce(browser: Browser, appPath: string, trace = false): Promise<number> {
  const { context, page, throttle } = await newPhone(browser, 4);
  await page.goto(appPath);
  await page.getByText(/^Updated:/).waitFor();
  await throttle();
  if (trace) await browser.startTracing(page, { categories: tracedCategories });
  await page.getByRole("button", { name: "Live Chat", exact: true }).click();
  await page.waitForFunction(() => window.__benchFullListPaintedAt !== null, null, {
    timeout: 30_000,
  });
  if (trace && traceFile) writeFileSync(traceFile, await browser.stopTracing());
  const { frameAt, paintedAt } = await page.evaluate(() => ({
    frameAt: window.__benchFirstRoomFrameAt,
    paintedAt: window.__benchFullListPaintedAt,
  }));
  await context.close();
  if (frameAt === null) throw new Error("No room frame was seen");
  return (paintedAt ?? Number.NaN) - frameAt;
}

/** The opening over `openRuns` runs per build, the builds in turns. */
async function measureOpening(browser: Browser) {
  await fillRoom();
  const own: number[] = [];
  const compared: number[] = [];
  for (let run = 0; run < openRuns; run += 1) {
    own.push(await openOnce(browser, "/"));
    if (comparedPath) compared.push(await openOnce(browser, comparedPath));
  }
  if (traceFile) {
    await openOnce(browser, "/", true);
    cpSync(benchAppDir("chat"), `${traceFile}.app`, { recursive: true });
  }
  return { ...figuresOf(own), compared: comparedPath ? figuresOf(compared) : null };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
let delivery: Awaited<ReturnType<typeof measureDelivery>>;
let arrival: Awaited<ReturnType<typeof measureArrivals>>;
let opening: Awaited<ReturnType<typeof measureOpening>>;
try {
  progress("delivery from one phone to another");
  delivery = await measureDelivery(browser);
  progress("one arriving message");
  arrival = await measureArrivals(browser, comparedPath ? 2 : 1);
  progress("opening a full room");
  opening = await measureOpening(browser);
} finally {
  await browser.close();
  await control("POST", "reset").catch(() => {});
}
const summary = { delivery, arrival, opening, roomSize };

const met = {
  delivery: summary.delivery.medianMs <= targets.deliveryMs,
  arrival: summary.arrival.medianMs <= targets.arrivalMainThreadMs,
  opening: summary.opening.medianMs <= targets.firstListPaintMs,
};
console.table({
  "message on the other phone (ms, median of 20)": {
    value: figureText(summary.delivery),
    target: `≤ ${targets.deliveryMs}`,
    met: met.delivery,
  },
  "one arriving message, main thread at 1× (ms)": {
    value: figureText(summary.arrival),
    target: `< ${targets.arrivalMainThreadMs}`,
    met: met.arrival,
  },
  ...(summary.arrival.compared
    ? {
        [`the same, ${comparedName} (ms)`]: {
          value: figureText(summary.arrival.compared),
          target: "",
          met: "",
        },
      }
    : {}),
  "full room painted after its first emission at 4× (ms)": {
    value: figureText(summary.opening),
    target: `≤ ${targets.firstListPaintMs}`,
    met: met.opening,
  },
  ...(summary.opening.compared
    ? {
        [`full room painted, ${comparedName} (ms)`]: {
          value: figureText(summary.opening.compared),
          target: "",
          met: "",
        },
      }
    : {}),
});

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(
  new URL("chat.json", resultsDir),
  `${JSON.stringify({ targets, ...summary }, null, 2)}\n`,
);
const allMet = Object.values(met).every(Boolean);
if (!allMet) console.error("chat: a target was missed");
process.exit(allMet ? 0 : 1);
