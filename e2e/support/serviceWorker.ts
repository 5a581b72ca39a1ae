import { expect, type Page } from "@playwright/test";

/** The home screen's live panel has had its first record: the app has started. */
export const updated = (page: Page) => page.getByText(/^Updated:/);

/** Waits for the build's service worker to have kept every file and taken charge: its script. */
export async function serviceWorkerActive(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
}

/** A first visit that leaves the app's files on the phone, so the next one may start offline. */
export async function visitOnce(page: Page): Promise<void> {
  await page.goto("/");
  await expect(updated(page)).toBeVisible();
  await serviceWorkerActive(page);
}
