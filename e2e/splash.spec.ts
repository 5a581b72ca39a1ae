import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { closedDay } from "./support/closedDay.ts";
import { expect, test } from "./support/fixtures.ts";
import { texts } from "./support/texts.ts";

const livePath = "live/2d/info";

function packageVersion(): string {
  const json: unknown = JSON.parse(
    readFileSync(new URL("../package.json", import.meta.url), "utf8"),
  );
  if (
    typeof json === "object" &&
    json !== null &&
    "version" in json &&
    typeof json.version === "string"
  ) {
    return json.version;
  }
  throw new Error("package.json names no version");
}
const version = packageVersion();

const header = (page: Page) => page.getByRole("region", { name: "Live 2D" });
const versionLine = (page: Page) => page.getByText(`Version: ${version}`, { exact: true });

/** Page time moves only when the test moves it. */
async function openOnPausedClock(page: Page): Promise<void> {
  // The installed clock runs until paused, so it pauses a moment ahead, never behind itself.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto("/");
}

/**
 * Moves page time on in small steps, letting the requests each step starts finish, until the
 * home screen shows; returns how much page time that took.
 */
async function pageTimeUntilHome(page: Page, limitMs: number): Promise<number> {
  let elapsed = 0;
  while (!(await header(page).isVisible())) {
    expect(elapsed, "the home screen did not open").toBeLessThan(limitMs);
    await page.clock.runFor(250);
    elapsed += 250;
    await page.waitForTimeout(25);
  }
  return elapsed;
}

test("the splash shows the version while the first fetch is retried", async ({ page, server }) => {
  await server.setMarket(closedDay);
  // The page's head asks first; its failure is asked again at the splash's first attempt.
  await server.respond({ path: livePath, status: 503, body: '{"error":"busy"}', times: 5 });
  await openOnPausedClock(page);
  // The app starts once the page has painted and its stylesheet has loaded, in real time.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(versionLine(page)).toBeVisible({ timeout: 100 });
  }).toPass();

  // Four failures wait 1, 4, 8 and 16 s before the next attempt: 29 s in all.
  const elapsed = await pageTimeUntilHome(page, 40_000);
  expect(elapsed).toBeGreaterThanOrEqual(29_000);
  expect(elapsed).toBeLessThan(31_000);
  expect(await server.requestCount(livePath)).toBeGreaterThanOrEqual(6);
  await expect.poll(() => texts(header(page))).toEqual(["71", "Updated: 2026-12-18 16:30:02"]);
});

test("after five failed attempts the home screen opens with no figures, and the refresh recovers", async ({
  page,
  server,
}) => {
  await server.setMarket(closedDay);
  // The head's request, the five attempts of the splash and the home screen's first refresh.
  await server.respond({ path: livePath, status: 500, body: '{"error":"down"}', times: 7 });
  await openOnPausedClock(page);
  await pageTimeUntilHome(page, 40_000);
  await expect.poll(() => server.requestCount(livePath)).toBe(7);

  expect(await texts(header(page))).toEqual(["--", "Updated:"]);
  for (const time of ["12:01 PM", "4:30 PM"]) {
    expect(await texts(page.getByRole("region", { name: time }))).toEqual([
      time,
      "SET",
      "VALUE",
      "2D",
      "--",
      "--",
      "--",
    ]);
  }
  for (const time of ["9:30 AM", "2:00 PM"]) {
    expect(await texts(page.getByRole("region", { name: time }))).toEqual([
      time,
      "MODERN",
      "--",
      "INTERNET",
      "--",
    ]);
  }

  await page.clock.runFor(6000);
  await expect.poll(() => texts(header(page))).toEqual(["71", "Updated: 2026-12-18 16:30:02"]);
});

test("without a connection the splash shows the connection alert, whose button checks again 2 s later", async ({
  page,
  server,
}) => {
  await server.setMarket(closedDay);
  // The connection check reaches the check host's "/"; the page itself still loads.
  let online = false;
  let checks = 0;
  await page.route(
    (url) => url.pathname === "/",
    (route) => {
      if (route.request().resourceType() === "document") return route.continue();
      checks += 1;
      return online ? route.continue() : route.abort("internetdisconnected");
    },
  );
  await openOnPausedClock(page);
  const alert = page.getByRole("dialog", { name: "Connection Problem" });
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(alert).toBeVisible({ timeout: 100 });
  }).toPass();
  await expect(alert).toContainText("Please check your internet connection and try again.");
  await expect(versionLine(page)).toBeVisible();
  // The head's live request went out beside the check; its record is not shown while offline.
  await expect(header(page)).toHaveCount(0);

  online = true;
  await alert.getByRole("button", { name: "Retry" }).click();
  await expect(alert).toBeHidden();
  await page.clock.runFor(1999);
  await page.waitForTimeout(300);
  expect(checks).toBe(1);
  await page.clock.runFor(1);
  await expect.poll(() => checks).toBe(2);
  await expect.poll(() => texts(header(page))).toEqual(["71", "Updated: 2026-12-18 16:30:02"]);
});

test("with the conversion worker's script blocked the app still opens home and the history", async ({
  page,
  server,
}) => {
  await server.setMarket(closedDay);
  let blocked = 0;
  await page.route(/\/conversionWorker[^/]*\.js$/, (route) => {
    blocked += 1;
    return route.abort();
  });
  await page.goto("/");
  await expect.poll(() => texts(header(page))).toEqual(["71", "Updated: 2026-12-18 16:30:02"]);
  expect(blocked).toBeGreaterThan(0);

  // The history's body is large enough for the worker; it must not wait for a dead one.
  await page.getByRole("button", { name: "2D", exact: true }).click();
  await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
  await expect(page.getByRole("article").first()).toBeVisible();
});

test.describe("the entry's stylesheet, which the page adds once the splash has painted", () => {
  const stylesheet = /\/assets\/index-[^/]*\.css$/;
  const primaryColour = (page: Page) =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--primary"));

  test("holds the home screen back until it has loaded, the splash on screen meanwhile", async ({
    page,
    server,
  }) => {
    await server.setMarket(closedDay);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(stylesheet, async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for the stylesheet too.
    await page.goto("/", { waitUntil: "domcontentloaded" });
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    // The splash's requests went out and start-up has run up to the root app, which still waits
    // for its styles.
    await expect.poll(() => server.requestCount(livePath)).toBeGreaterThan(0);
    const marked = (name: string) =>
      page.evaluate((mark) => performance.getEntriesByName(mark).length, name);
    await expect.poll(() => marked("startup: portrait locked")).toBe(1);
    // Time enough for the root app to draw, were it not waiting.
    await page.waitForTimeout(500);
    expect(await marked("startup: root app running")).toBe(0);
    await expect(header(page)).toHaveCount(0);

    release();
    await expect.poll(() => texts(header(page))).toEqual(["71", "Updated: 2026-12-18 16:30:02"]);
    expect(await primaryColour(page)).toBe("#503499");
  });

  test("that fails to load does not keep the app from starting", async ({ page, server }) => {
    await server.setMarket(closedDay);
    await page.route(stylesheet, (route) => route.abort());
    await page.goto("/");
    await expect.poll(() => texts(header(page))).toEqual(["71", "Updated: 2026-12-18 16:30:02"]);
  });
});
