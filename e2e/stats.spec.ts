import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";

const session = (result: string) => ({ result, set: "1,412.53", value: "38,245.12" });

/**
 * 40 trading days, newest first: the newest 30 with 07 at 12:01 PM and 42 at 4:30 PM, the 10
 * before them 55 at both. The newest day has no 4:30 PM result yet, and one morning is "--".
 */
const history = Array.from({ length: 40 }, (_, index) => {
  const date = new Date(Date.UTC(2024, 2, 4) - index * 86_400_000).toISOString().slice(0, 10);
  const [morning, evening] = index < 30 ? ["07", "42"] : ["55", "55"];
  return {
    date,
    weekday: "Someday",
    first_out: session(index === 5 ? "--" : morning),
    final_out: index === 0 ? null : session(evening),
    first_modern: "12",
    first_internet: "34",
    final_modern: "56",
    final_internet: "78",
  };
});

/** The heat map's counts, by number, of every number that came. */
function heatMapCounts(page: Page) {
  return page.locator("td[data-number]").evaluateAll((cells) => {
    const counts: Record<string, number> = {};
    for (const cell of cells) {
      const count = Number(cell.getAttribute("data-count"));
      if (count > 0) counts[cell.getAttribute("data-number") ?? "?"] = count;
    }
    return { cells: cells.length, counts };
  });
}

/** Home, then the 2D history of the routed days. */
async function openRoutedHistory(page: Page) {
  await page.route("**/twods", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(history) }),
  );
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
  await page.getByRole("button", { name: "2D", exact: true }).click();
  await expect(page.getByRole("heading", { name: "2024-03-03 Someday" })).toBeVisible();
}

test("the statistics open from the 2D history and count the routed history's results", async ({
  page,
}) => {
  await openRoutedHistory(page);
  await page.getByRole("button", { name: "Statistics" }).click();
  await expect(page.getByRole("heading", { name: "2D Statistics" })).toBeVisible();

  // It starts on 365 days with both results counted.
  await expect(page.getByRole("radio", { name: "365 days" })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "12:01 PM" })).toBeChecked();
  await expect(page.getByRole("checkbox", { name: "4:30 PM" })).toBeChecked();
  await expect(page.getByRole("status")).toHaveText(
    "40 days, 2024-01-25 to 2024-03-04: 78 results",
  );
  expect(await heatMapCounts(page)).toEqual({
    cells: 100,
    counts: { "07": 29, "42": 29, "55": 20 },
  });
  await expect(page.getByRole("cell", { name: "07: 29 times" })).toBeVisible();
  await expect(
    page.getByRole("region", { name: "Most frequent" }).getByRole("listitem"),
  ).toHaveText(["07× 29", "42× 29", "55× 20"]);
  await expect(page.getByRole("listitem", { name: "Head 0: 29 times" })).toBeVisible();
  await expect(page.getByRole("listitem", { name: "Tail 5: 20 times" })).toBeVisible();

  await page.getByRole("checkbox", { name: "4:30 PM" }).uncheck();
  expect((await heatMapCounts(page)).counts).toEqual({ "07": 29, "55": 10 });
  await page.getByRole("radio", { name: "30 days" }).check();
  expect((await heatMapCounts(page)).counts).toEqual({ "07": 29 });
  await expect(page.getByRole("status")).toHaveText(
    "30 days, 2024-02-04 to 2024-03-04: 29 results",
  );
  // The one result still counted cannot be cleared: swap to the other one instead.
  const morning = page.getByRole("checkbox", { name: "12:01 PM" });
  const evening = page.getByRole("checkbox", { name: "4:30 PM" });
  await expect(morning).toBeChecked();
  await expect(morning).toBeDisabled();
  await evening.check();
  await expect(morning).toBeEnabled();
  await morning.uncheck();
  await expect(evening).toBeChecked();
  await expect(evening).toBeDisabled();
  expect((await heatMapCounts(page)).counts).toEqual({ "42": 29 });
  await expect(page.getByRole("status")).toHaveText(
    "30 days, 2024-02-04 to 2024-03-04: 29 results",
  );

  // Back on the history, which is not fetched again.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "2024-03-03 Someday" })).toBeVisible();
});

test("statistics opened again after going back start over on 365 days with both results", async ({
  page,
}) => {
  await openRoutedHistory(page);
  // The history draws the statistics out of sight while it waits; each opening shows those.
  const drawnAhead = page.locator('.route[data-prepared][data-path="/twod-stats"]');
  const statistics = page.getByRole("button", { name: "Statistics" });
  const back = page.getByRole("button", { name: "Back" });
  for (const round of [1, 2]) {
    await expect(drawnAhead).toBeAttached();
    // Out of reach until opened: a screen reader finds none of it.
    await expect(page.getByRole("radio", { name: "365 days" })).toHaveCount(0);
    await statistics.click();
    await expect(page.getByRole("heading", { name: "2D Statistics" })).toBeVisible();
    await expect(page.getByRole("radio", { name: "365 days" })).toBeChecked();
    await expect(page.getByRole("checkbox", { name: "4:30 PM" })).toBeChecked();
    await expect(page.getByRole("cell", { name: "42: 29 times" })).toBeVisible();
    // One heat map in the page: none is drawn ahead while the statistics are open.
    expect(await heatMapCounts(page), `round ${round}`).toEqual({
      cells: 100,
      counts: { "07": 29, "42": 29, "55": 20 },
    });
    await page.getByRole("radio", { name: "30 days" }).check();
    await expect(page.getByRole("status")).toHaveText(
      "30 days, 2024-02-04 to 2024-03-04: 58 results",
    );
    await back.click();
    await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "2D Statistics" })).toBeHidden();
  }
});

test("the statistics button stays off when the history fails", async ({ page, server }) => {
  await server.respond({ path: "twods", status: 500, body: "{}" });
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
  await page.getByRole("button", { name: "2D", exact: true }).click();
  await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Statistics" })).toBeDisabled();
});
