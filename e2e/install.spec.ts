/*
 * Tests the web build as an installable app with a service worker. The first test follows the
 * manifest, its icons and the worker's takeover across two visits; the second reads what the
 * worker has cached and checks that backend answers aren't among it. Both start watching for page
 * faults before the first load and expect none at the end.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";
import { noFaults, watchPageFaults } from "./support/pageFaults.ts";
import { serviceWorkerActive, updated, visitOnce } from "./support/serviceWorker.ts";

/**
 * Gives null when no worker controls the page, as on a first visit.
 */
const controlled = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);

/** Every address the page's caches hold, by path. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    // Plain strings are collected because Request objects can't be passed out of the browser. Only
    // the path is kept, so host and query play no part in the checks.
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

test.describe("the web build as an installable app", () => {
  test("its manifest names the app, its colour, portrait and its icons; Chromium finds it installable, and the service worker controls the next visit", async ({
    page,
    baseURL,
  }) => {
    const seen = await watchPageFaults(page);
    await page.goto("/");
    await expect(updated(page)).toBeVisible();

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await (await page.request.get(manifestHref ?? "")).json();
    // toMatchObject ignores further manifest fields; the icons are checked separately below.
    expect(manifest).toMatchObject({
      name: "Korvessa",
      short_name: "Korvessa",
      start_url: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#503499",
      background_color: "#503499",
    });
    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const icon of icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()["content-type"]).toMatch(/^image\/png/);
    }

    // The address is joined without a separator, so baseURL has to end in a slash.
    expect(await serviceWorkerActive(page)).toBe(`${baseURL}serviceWorker.js`);
    // This visit's page was loaded before the worker: it stays the network's.
    expect(await controlled(page)).toBeNull();
    // The worker is active by now, so the reloaded page comes under its control.
    await page.reload();
    await expect(updated(page)).toBeVisible();
    expect(await controlled(page)).toBe(`${baseURL}serviceWorker.js`);

    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    // The tests' browser contexts are incognito, where nothing installs; every other criterion holds.
    expect(installabilityErrors.map(({ errorId }) => errorId)).toEqual(["in-incognito"]);
    expect(seen).toEqual(noFaults);
  });

  test("the service worker keeps only the build's files: no backend answer, no cloud, no connection check", async ({
    page,
    server,
  }) => {
    const seen = await watchPageFaults(page);
    await visitOnce(page);
    await page.reload();
    await expect(updated(page)).toBeVisible();
    // Opening 3D makes the page fetch backend data before the caches are read, so a stored answer
    // would show up in them.
    await page.getByRole("button", { name: "3D", exact: true }).click();
    await expect(page.getByRole("region").first()).toBeVisible();

    const paths = await cachedPaths(page);
    expect(paths).toContain("/index.html");
    expect(paths.filter((path) => path.startsWith("/assets/")).length).toBeGreaterThan(20);
    // The $ alternative catches the bare path "/", while "/index.html" passes. The other
    // alternatives match as prefixes, so "/twods/2024-03-01" would be caught as well.
    expect(
      paths.filter((path) =>
        /^\/($|live\/|twods|threeds|holidays|thai-lottos|cloud|privacy-policy|placeholder)/.test(
          path,
        ),
      ),
    ).toEqual([]);

    // A failing backend is seen as failing: no answer of its is kept to stand in.
    await page.getByRole("button", { name: "Back" }).click();
    // Set before the holidays screen is opened, so its request meets the failure.
    await server.respond({ path: "holidays", status: 500, body: '{"error":"down"}' });
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "SET Holidays" }).click();
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    expect(seen).toEqual(noFaults);
  });
});
