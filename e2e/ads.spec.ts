import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";

type LocalLoadOutcome = "succeed" | "fail" | "slow";
type LocalAds = { banner?: LocalLoadOutcome; interstitial?: LocalLoadOutcome };

/** The local ad service's behaviour from the first load on. */
async function startWithLocalAds(page: Page, behaviour: LocalAds): Promise<void> {
  await page.addInitScript(
    (value) => localStorage.setItem("korvessa.localAds", value),
    JSON.stringify(behaviour),
  );
}

/** The local ad service's behaviour for the loads still to come. */
function changeLocalAds(page: Page, behaviour: LocalAds): Promise<void> {
  return page.evaluate(
    (value) => localStorage.setItem("korvessa.localAds", value),
    JSON.stringify(behaviour),
  );
}

async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
}

const interstitial = (page: Page) => page.getByRole("dialog", { name: "Ad" });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("the element has no box");
  return found;
}

test.describe("home banner", () => {
  test.describe("on a short phone, where the banner covers the last card at first", () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test("appears at the bottom, framed, and the last card scrolls clear of it", async ({
      page,
    }) => {
      await openHome(page);
      const banner = page.getByText("360 × 50", { exact: true }).locator("..");
      await expect(banner).toBeVisible();
      await expect(banner.getByText("Ad", { exact: true })).toBeVisible();
      const bannerBox = await box(banner);
      expect(bannerBox.width).toBe(360);
      expect(bannerBox.height).toBe(50);
      // Over the bottom of the body, above the 5-unit frame line under it.
      expect(bannerBox.y + bannerBox.height).toBe(640 - 5);

      const lastCard = page.getByRole("region", { name: "2:00 PM" });
      const frameTop = bannerBox.y - 5;
      const before = await box(lastCard);
      expect(before.y + before.height).toBeGreaterThan(frameTop);

      await page.mouse.move(180, 300);
      await page.mouse.wheel(0, 3000);
      await expect
        .poll(async () => {
          const card = await box(lastCard);
          return card.y + card.height <= frameTop;
        })
        .toBe(true);
    });
  });

  test("leaves its place empty when it fails to load", async ({ page }) => {
    await startWithLocalAds(page, { banner: "fail" });
    await openHome(page);
    await expect(page.getByText("Ad", { exact: true })).toHaveCount(0);
    await expect(page.getByText("360 × 50", { exact: true })).toHaveCount(0);
  });
});

test.describe("interstitial", () => {
  test("opening 2D from home shows the held ad, and coming back home loads the next", async ({
    page,
  }) => {
    await startWithLocalAds(page, { interstitial: "succeed" });
    await openHome(page);
    await page.getByRole("button", { name: "2D", exact: true }).click();
    const ad = interstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad.getByText("320 × 480")).toBeVisible();

    // Closing the ad starts a load; making it fail leaves only the return home to bring the next.
    await changeLocalAds(page, { interstitial: "fail" });
    await ad.getByRole("button", { name: "Close" }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
    await changeLocalAds(page, { interstitial: "succeed" });

    await page.goBack();
    await expect(page.getByRole("heading", { name: "2D History" })).toHaveCount(0);
    await page.getByRole("button", { name: "3D", exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
  });

  test("Tips and SET Holidays show none, while the ad stays held for the next screen", async ({
    page,
  }) => {
    await startWithLocalAds(page, { interstitial: "succeed" });
    await openHome(page);
    await page.getByRole("button", { name: "Tips" }).click();
    await expect(page.getByRole("heading", { name: "Tips" })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await page.goBack();

    await page.getByRole("button", { name: "More options" }).click();
    await page.getByRole("menuitem", { name: "SET Holidays" }).click();
    await expect(page.getByRole("heading", { name: "SET Holidays" })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await page.goBack();

    await page.getByRole("button", { name: "Live Chat" }).click();
    await expect(interstitial(page)).toBeVisible();
  });

  test("shows nothing when no ad could be loaded", async ({ page }) => {
    await startWithLocalAds(page, { interstitial: "fail" });
    await openHome(page);
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});
