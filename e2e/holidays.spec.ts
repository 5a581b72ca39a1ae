/*
 * Browser tests for the holidays screen, which is reached through home's menu. Each test registers
 * the answer for the holidays path, opens the screen with openHolidays and checks the cards, which
 * have the role region. They cover order, refreshing by a pull, a malformed record, and the room
 * left for the banner. That banner has its own space under the list here, so the last test
 * measures against the banner's top edge.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";

/**
 * Takes the year from the date's first four characters, so "2026-04-13" gives "2026". The screen
 * requires the field, as the test of a record without it shows.
 */
const holiday = (date: string, content: string) => ({ date, content, year: date.slice(0, 4) });

test.beforeEach(async ({ page }) => {
  // No interstitial between home and the holidays; the banner loads.
  await page.addInitScript(() => {
    localStorage.setItem(
      "korvessa.localAds",
      JSON.stringify({ banner: "succeed", interstitial: "fail" }),
    );
  });
});

/**
 * Returns when the title is visible; the list may still be on its way, so callers wait for its
 * cards or its failure text.
 */
async function openHolidays(page: Page) {
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "SET Holidays" }).click();
  await expect(page.getByRole("heading", { name: "SET Holidays" })).toBeVisible();
}

/**
 * The drag is split into 12 moves of 25 pixels, which the list can follow as a pull.
 */
async function pullDown(page: Page) {
  await page.mouse.move(180, 150);
  await page.mouse.down();
  await page.mouse.move(180, 450, { steps: 12 });
  await page.mouse.up();
}

test.describe("SET holidays", () => {
  test("lists the holidays in the order received", async ({ page, server }) => {
    // April comes before January, so sorting by ascending date would swap them and fail. Passing
    // an array to toHaveText checks the number of cards as well as their order.
    const holidays = [
      holiday("2026-04-13", "Songkran Festival"),
      holiday("2026-01-01", "New Year's Day"),
    ];
    await server.respond({ path: "holidays", status: 200, body: JSON.stringify(holidays) });
    await openHolidays(page);
    await expect(page.getByRole("region")).toHaveText([
      "2026-04-13Songkran Festival",
      "2026-01-01New Year's Day",
    ]);
  });

  test("a pull shows the progress indicator until the new list arrives", async ({
    page,
    server,
  }) => {
    await server.respond({
      path: "holidays",
      status: 200,
      body: JSON.stringify([holiday("2026-01-01", "New Year's Day")]),
    });
    await openHolidays(page);
    await expect(page.getByRole("region", { name: "2026-01-01" })).toBeVisible();

    // Only the year differs from the first answer, so the cards are told apart by their date. The
    // delay leaves time to see the indicator.
    await server.respond({
      path: "holidays",
      status: 200,
      body: JSON.stringify([holiday("2027-01-01", "New Year's Day")]),
      delayMs: 1500,
    });
    await pullDown(page);
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(page.getByRole("region", { name: "2026-01-01" })).toHaveCount(0);
    await expect(page.getByRole("region", { name: "2027-01-01" })).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // The opening request plus exactly one for the pull.
    expect(await server.requestCount("holidays")).toBe(2);
  });

  test("a holiday without year fails the list, whose failure text cannot be pulled", async ({
    page,
    server,
  }) => {
    // One complete record doesn't save the list: the second lacks its year, and no card at all is
    // drawn.
    const withoutYear = [
      holiday("2026-01-01", "New Year's Day"),
      { date: "2026-04-13", content: "Songkran Festival" },
    ];
    await server.respond({ path: "holidays", status: 200, body: JSON.stringify(withoutYear) });
    await openHolidays(page);
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    await expect(page.getByRole("region")).toHaveCount(0);
    await pullDown(page);
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    // The drag over the failure text must not have sent a second request.
    expect(await server.requestCount("holidays")).toBe(1);
  });

  test("the banner sits under the list, whose last card scrolls to 30 above it", async ({
    page,
    server,
  }) => {
    // Padding keeps the dates well formed, from 2026-01-01 to 2026-01-20, and twenty cards give
    // the list something to scroll.
    const holidays = Array.from({ length: 20 }, (_, index) =>
      holiday(`2026-01-${String(index + 1).padStart(2, "0")}`, `Holiday ${index + 1}`),
    );
    await server.respond({ path: "holidays", status: 200, body: JSON.stringify(holidays) });
    await openHolidays(page);
    const bannerLabel = page.getByText("300 × 250");
    await expect(bannerLabel).toBeVisible();
    // The pointer has to rest on the list, above the banner, for the wheel to scroll it.
    await page.mouse.move(180, 300);
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 1500);

    // The banner fills the 250 units under the body.
    const bannerTop = 780 - 250;
    // A function and not a value, so that each poll measures the card again while the scroll
    // settles.
    const lastCardBottom = async () => {
      const box = await page.getByRole("region").last().boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    // The banner's top is at 780 - 250 = 530, so the last card must end at 500.
    await expect.poll(lastCardBottom).toBeCloseTo(bannerTop - 30, 0);
    expect((await bannerLabel.boundingBox())?.y ?? 0).toBeGreaterThan(bannerTop);
  });
});
