import { test as base, expect } from "@playwright/test";
import { ServerControl } from "./control.ts";

/**
 * Every test starts from a reset server (real-time clock, no overrides, fresh counters), and with
 * the local interstitial failing to load, so that no full-screen ad covers a screen the test is
 * using. A test about ads sets its own behaviour with a later init script, which wins.
 */
export const test = base.extend<{ server: ServerControl }>({
  server: async ({ request }, use) => {
    const server = new ServerControl(request);
    await server.reset();
    await use(server);
    await server.reset();
  },
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      // The app's own frame: the privacy policy's sandboxed frame has no storage.
      if (window !== window.top) return;
      localStorage.setItem(
        "korvessa.localAds",
        JSON.stringify({ banner: "succeed", interstitial: "fail" }),
      );
    });
    await use(page);
  },
});

export { expect };
