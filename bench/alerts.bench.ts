// Result alerts end to end: from the moment the local server publishes a 2D result to the
// moment the browser shows its notification, with the app in the background, through the
// notifier (`npm run notifier`, its default polling) and the local server's messaging stand-in.
// Run through `npm run bench -- alerts` (scripts/bench.ts builds the app and serves it).
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { parseEnv } from "node:util";
import { chromium } from "@playwright/test";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import { readyLine } from "../scripts/readyLine.ts";
import { benchOrigin } from "./support/benchOrigin.ts";
import { round, spread } from "./support/figures.ts";
import { newBenchContext, sleep } from "./support/page.ts";
import { testControl } from "./support/testControl.ts";

const origin = benchOrigin("alerts");
const control = testControl(origin);
const targets = { publishedToShownMs: 2000 };
const sampleCount = 9;
/** Before each result the market trades for this long, so the notifier is in its session pace. */
const tradingBeforeMs = 17_000;
/** The clock runs at real time from this long before the result. */
const leadMs = 3000;

type Shown = { title: string; at: number };
declare global {
  interface Window {
    __shown: Shown[];
  }
}

const at = (day: string, time: string, offsetMs: number) =>
  new Date(Date.parse(`${day}T${time}+07:00`) + offsetMs).toISOString();

function startNotifier(sentFile: string): Promise<ChildProcess> {
  const child = spawn(
    "npx",
    [
      "tsx",
      "notifier/main.ts",
      "--transport",
      "local",
      "--devserver-db",
      join(process.env.BENCH_WORK_DIR ?? ".data", "devserver.sqlite"),
      "--sent",
      sentFile,
    ],
    {
      env: { ...process.env, VITE_BACKEND_ORIGIN: origin },
      stdio: ["ignore", "pipe", "inherit"],
      detached: true,
    },
  );
  return readyLine(child, /notifier following/, "The notifier").then(() => child);
}

/** An init script: the alerts are on, and each notification is noted with the time it was shown. */
function alertsOnAndNoted(): void {
  localStorage.setItem(
    "CapacitorStorage.pref_alerts",
    JSON.stringify({ twoDMidday: true, twoDEvening: true, lottery: false, ticketWins: false }),
  );
  localStorage.setItem(
    "korvessa.localAds",
    JSON.stringify({ banner: "fail", interstitial: "fail" }),
  );
  const shown: Shown[] = [];
  window.__shown = shown;
  const Native = Notification;
  class Noted extends Native {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, at: performance.timeOrigin + performance.now() });
    }
  }
  Object.defineProperty(Noted, "permission", { get: () => Native.permission });
  window.Notification = Noted;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    shown.push({ title, at: performance.timeOrigin + performance.now() });
    return show.call(this, title, options);
  };
}

const work = mkdtempSync(join(tmpdir(), "korvessa-alerts-bench-"));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH,
  args: chromiumArgs(),
});
let notifier: ChildProcess | undefined;
const latencies: number[] = [];
try {
  // Trading days the local server has published (newest first, at the real clock), the results
  // of their mornings and evenings in turn, oldest first.
  const token = parseEnv(readFileSync(".env.embedded", "utf8")).VITE_API_TOKEN ?? "";
  const response = await fetch(`${origin}/twods`, { headers: { "x-hack-key": token } });
  const days = (await response.json()) as Array<{ date: string }>;
  const samples = days
    .slice(1, sampleCount + 1)
    .reverse()
    .map(({ date }, index) => [date, index % 2 === 0 ? "12:01:00" : "16:30:00"] as const);
  const [first] = samples;
  if (!first) throw new Error("the local server lists no trading days");
  // Frozen before the first sample's session, so the notifier's first look finds nothing new.
  await control("clock", { at: at(first[0], "09:40:00", 0), rate: 0 });
  const context = await newBenchContext(browser, { viewport: { width: 360, height: 780 } });
  await context.grantPermissions(["notifications"], { origin });
  const page = await context.newPage();
  await page.addInitScript(alertsOnAndNoted);
  await page.goto(`${origin}/`);
  await page.getByText(/^Updated:/).waitFor();
  // The app in the background, as when the phone is in a pocket.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  notifier = await startNotifier(join(work, "sent.sqlite"));

  for (const [day, time] of samples) {
    const label = time === "12:01:00" ? "2D 12:01 PM" : "2D 4:30 PM";
    await control("clock", { at: at(day, time, -tradingBeforeMs - leadMs), rate: 0 });
    await sleep(tradingBeforeMs);
    const before = await page.evaluate(() => window.__shown.length);
    const asked = Date.now();
    await control("clock", { at: at(day, time, -leadMs), rate: 1 });
    const answered = Date.now();
    // The result is out once the clock, running from the request's middle, reaches it.
    const publishedAt = (asked + answered) / 2 + leadMs;
    const shown = await page.waitForFunction(
      ([count, prefix]) =>
        window.__shown.slice(count).find((noted) => noted.title.startsWith(prefix)),
      [before, label] as const,
      { timeout: 30_000, polling: 20 },
    );
    const noted = (await shown.jsonValue()) as Shown;
    latencies.push(noted.at - publishedAt);
    console.log(`${day} ${label}: ${Math.round(noted.at - publishedAt)} ms`);
  }
} finally {
  if (notifier?.pid) process.kill(-notifier.pid, "SIGTERM");
  await browser.close();
  await control("reset").catch(() => {});
  rmSync(work, { recursive: true, force: true });
}

const { min, median, max } = spread(latencies);
const figures = {
  samples: latencies.length,
  minMs: Math.round(min),
  medianMs: Math.round(median),
  maxMs: Math.round(max),
  targetMedianMs: targets.publishedToShownMs,
  loadAverage: loadavg().map((load) => round(load)),
};
console.table({ "result published → notification shown (ms)": figures });

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("alerts.json", resultsDir), `${JSON.stringify(figures, null, 2)}\n`);

const met = median <= targets.publishedToShownMs;
if (!met) console.error("alerts: the median missed its target");
process.exit(met ? 0 : 1);
