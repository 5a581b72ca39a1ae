import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";

// A status bar with a camera cut-out above, a navigation bar below.
const insets = { top: 32, right: 0, bottom: 24, left: 0 };
const height = 780;

type InsetSource = (page: Page) => Promise<void>;

/**
 * The two ways the page learns the insets on Android: the web view's env(safe-area-inset-*)
 * (emulated here through Chromium's DevTools protocol), or, on web views that get env() wrong,
 * the --safe-area-inset-* properties Capacitor sets on the root element.
 */
const sources: [string, InsetSource][] = [
  [
    "env(safe-area-inset-*)",
    async (page) => {
      const session = await page.context().newCDPSession(page);
      await session.send("Emulation.setSafeAreaInsetsOverride", { insets });
    },
  ],
  [
    "Capacitor's --safe-area-inset-* properties",
    (page) =>
      page.evaluate((given) => {
        for (const [side, value] of Object.entries(given))
          document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${value}px`);
      }, insets),
  ],
];

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("the element has no box");
  return found;
}

/** The screen on top: its title bar reaches under the status bar, all else stays clear. */
async function expectInsideSafeArea(page: Page) {
  const titleBar = page.getByRole("banner");
  const bar = await box(titleBar);
  expect(bar.y).toBe(0);
  expect(bar.height).toBe(56 + insets.top);
  for (const control of await titleBar.getByRole("button").all()) {
    expect((await box(control)).y).toBeGreaterThanOrEqual(insets.top);
  }
  const body = await box(page.getByRole("main"));
  expect(body.y).toBe(bar.height);
  expect(body.y + body.height).toBeLessThanOrEqual(height - insets.bottom);
  const ad = await box(
    page.getByText("Ad", { exact: true }).filter({ visible: true }).locator(".."),
  );
  expect(ad.y + ad.height).toBeLessThanOrEqual(height - insets.bottom);
}

for (const [source, applyInsets] of sources) {
  test(`every screen keeps clear of the system bars given by ${source}`, async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText(/^Updated:/)).toBeVisible();
    await applyInsets(page);
    await expectInsideSafeArea(page);

    // A banner lying over the body's bottom edge.
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
    await expectInsideSafeArea(page);
    await page.getByRole("button", { name: "Back" }).click();

    // A banner in the bar under the body.
    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "SET Holidays" }).click();
    await expect(page.getByRole("heading", { name: "SET Holidays" })).toBeVisible();
    await expectInsideSafeArea(page);
  });
}
