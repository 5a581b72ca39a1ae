/*
 * Browser tests for the 2D and 3D history screens. A test registers backend answers with
 * server.respond, opens the screen from home through a helper, then checks cards by role, name and
 * joined text. Answers have to be registered before the helper runs, because opening the screen
 * loads the list; the pull test registers a second one before it drags. Ad behaviour is written to
 * localStorage ahead of page load, so a banner can be expected at the bottom. The scroll and drag
 * helpers use fixed mouse coordinates, and the bottom-edge checks share one viewport height.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";

/**
 * A null session means there is no result for it; in day() that differs from leaving the session
 * out.
 */
type Session = { result: string; set: string; value: string; datetime?: string } | null;

/**
 * Builds one day's record. The strict comparison with undefined lets a caller pass null and keep
 * it: { final: null } gives the default morning and a null final_out, where a ?? fallback would
 * have filled in the default evening. final_internet is null in each record, so a drawn evening
 * shows -- for INTERNET.
 */
function day(date: string, weekday: string, sessions: { first?: Session; final?: Session } = {}) {
  return {
    date,
    weekday,
    first_out:
      sessions.first === undefined
        ? { result: "35", set: "1,412.53", value: "38,245.12" }
        : sessions.first,
    final_out:
      sessions.final === undefined
        ? { result: "07", set: "1,410.20", value: "61,003.97" }
        : sessions.final,
    first_modern: "12",
    first_internet: "34",
    final_modern: "56",
    final_internet: null,
  };
}

/**
 * Newest first, with one day lacking its evening, one lacking its morning and one with both. Tests
 * depend on this order: they take march[1] and march[2] by index, and the first element sets the
 * picker's last day. Three records draw two cards, since Monday has no evening result.
 */
const march = [
  day("2024-03-04", "Monday", { final: null }),
  day("2024-03-01", "Friday", { first: null }),
  day("2024-02-29", "Thursday"),
];

/**
 * Ends once the title is visible, which says nothing about the list, so callers still wait for
 * cards or for the failure text. The exact match on "2D" is needed because a plain name also
 * matches buttons that merely contain it.
 */
async function openTwoDHistory(page: Page) {
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
  await page.getByRole("button", { name: "2D", exact: true }).click();
  await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
}

const dayHeading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });

type AdLoads = "succeed" | "fail";

/** No interstitial between home and the screen under test; banners load as asked. */
async function serveAds(page: Page, banner: AdLoads) {
  // An init script runs before the page's own scripts on each navigation, so the setting is there
  // when the app first reads it. This has to be called before page.goto.
  await page.addInitScript(
    (behaviour) => {
      localStorage.setItem("korvessa.localAds", behaviour);
    },
    JSON.stringify({ banner, interstitial: "fail" }),
  );
}

test.beforeEach(async ({ page }) => {
  await serveAds(page, "succeed");
});

/** Scrolls the list under the pointer to its end. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(180, 400);
  // Sends up to 45,000 pixels of scrolling; whatever exceeds the list's end has no effect.
  for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, 1500);
}

/** Drags the list down from near its top, past the refresh trigger. */
async function pullDown(page: Page) {
  // Travels from 150 to 450, 300 pixels in 12 moves of 25, so the page sees a gradual drag and not
  // a single jump.
  await page.mouse.move(180, 150);
  await page.mouse.down();
  await page.mouse.move(180, 450, { steps: 12 });
  await page.mouse.up();
}

/** The bottom edge of the page's last element with this role. */
async function lastBottom(page: Page, role: "article" | "region") {
  // "Last" is by document order among the elements present now. An element without a box counts as
  // 0, which fails the comparison with a plain number instead of throwing.
  const box = await page.getByRole(role).last().boundingBox();
  return (box?.y ?? 0) + (box?.height ?? 0);
}

/**
 * Must equal the height of the viewport the tests run in; the expected bottom edges are derived
 * from it, such as 780 - 130 = 650.
 */
const viewportHeight = 780;

test.describe("2D history", () => {
  test("lists the days; a day without its evening result takes no space yet bounds the picker", async ({
    page,
    server,
  }) => {
    await server.respond({ path: "twods", status: 200, body: JSON.stringify(march) });
    await openTwoDHistory(page);

    const friday = page.getByRole("article", { name: "2024-03-01 Friday" });
    await expect(friday).toBeVisible();
    // Monday's null evening removes the whole card, although its morning has a result.
    await expect(dayHeading(page, "2024-03-04 Monday")).toHaveCount(0);
    await expect(page.getByRole("article")).toHaveCount(2);
    // The first element drew nothing: Friday's card starts right under the title bar.
    const titleBar = await page.getByRole("banner").boundingBox();
    const fridayBox = await friday.boundingBox();
    // Compared exactly, so even an empty wrapper with a little height or margin in Monday's place
    // would fail here.
    expect(fridayBox?.y).toBe((titleBar?.y ?? 0) + (titleBar?.height ?? 0));

    // Friday's morning session has no result, and the evening INTERNET number is missing.
    const morning = friday.getByRole("region", { name: "12:01 PM" });
    // The text of neighbouring elements is joined without spaces: the labels SET, VALUE and 2D,
    // then -- for each of the three missing values.
    await expect(morning).toContainText("SETVALUE2D------");
    await expect(friday.getByRole("region", { name: "2:00 PM" })).toContainText(
      "MODERN56INTERNET--",
    );

    await page.getByRole("button", { name: "Search" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await expect(picker).toBeVisible();
    // Opens on the first element's day; offers 1 January two years earlier up to that day.
    await expect(picker.getByRole("status", { name: "Selected date" })).toHaveText("Mon, Mar 4");
    // Monday has no card but can still be picked: the upper bound comes from the first element
    // received, not from the first one drawn.
    await expect(
      picker.getByRole("button", { name: "Monday, March 4th, 2024, selected" }),
    ).toBeEnabled();
    await expect(picker.getByRole("button", { name: "Tuesday, March 5th, 2024" })).toBeDisabled();
    // The first element is from 2024, and 2024 - 2 = 2022, so exactly three years are offered.
    await expect(
      picker.getByRole("combobox", { name: "Choose the Year" }).getByRole("option"),
    ).toHaveText(["2022", "2023", "2024"]);
    await picker.getByRole("combobox", { name: "Choose the Year" }).selectOption("2022");
    await picker.getByRole("combobox", { name: "Choose the Month" }).selectOption("January");
    await expect(picker.getByRole("button", { name: "Saturday, January 1st, 2022" })).toBeEnabled();
    // January 2022 holds the first day on offer, so there is no earlier month to go to.
    await expect(picker.getByRole("button", { name: "Go to the Previous Month" })).toBeDisabled();
  });

  test("a picked day shows alone; cancelling the next picker brings the list back without a new request", async ({
    page,
    server,
  }) => {
    await server.respond({ path: "twods", status: 200, body: JSON.stringify(march) });
    // Differs on purpose from the list's record for the same date, 99 against 07, so the card
    // shown can only come from this answer.
    await server.respond({
      path: "twods/2024-02-29",
      status: 200,
      body: JSON.stringify(
        day("2024-02-29", "Thursday", {
          final: { result: "99", set: "1,399.19", value: "50,001.09" },
        }),
      ),
    });
    await openTwoDHistory(page);
    await expect(dayHeading(page, "2024-03-01 Friday")).toBeVisible();

    await page.getByRole("button", { name: "Search" }).click();
    // A locator is looked up afresh at each use, so this one also serves the dialogs opened later
    // in the test.
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("button", { name: "Go to the Previous Month" }).click();
    await picker.getByRole("button", { name: "Thursday, February 29th, 2024" }).click();
    await expect(picker.getByRole("status", { name: "Selected date" })).toHaveText("Thu, Feb 29");
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(picker).toBeHidden();

    await expect(page.getByRole("article")).toHaveCount(1);
    const picked = page.getByRole("article", { name: "2024-02-29 Thursday" });
    // SET, VALUE and 2D run together here: 1,399.19, then 50,001.09, then 99.
    await expect(picked.getByRole("region", { name: "4:30 PM" })).toContainText(
      "1,399.1950,001.0999",
    );

    // The next picker opens on the picked day; cancelling it shows the list again, unfetched.
    await page.getByRole("button", { name: "Search" }).click();
    await expect(picker.getByRole("status", { name: "Selected date" })).toHaveText("Thu, Feb 29");
    await picker.getByRole("button", { name: "CANCEL" }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByRole("article")).toHaveCount(2);
    await expect(dayHeading(page, "2024-03-01 Friday")).toBeVisible();
    // The list's own path was asked once, when the screen opened. The two cards now on screen
    // therefore come from the list kept in the page.
    expect(await server.requestCount("twods")).toBe(1);

    // With the list back, the picker opens on the first element's day again.
    await page.getByRole("button", { name: "Search" }).click();
    await expect(picker.getByRole("status", { name: "Selected date" })).toHaveText("Mon, Mar 4");
    // Escape has to close the picker just as CANCEL does, leaving the list in place.
    await page.keyboard.press("Escape");
    await expect(picker).toBeHidden();
    await expect(page.getByRole("article")).toHaveCount(2);
  });

  test("picking a day without a record leaves the body as it was", async ({ page, server }) => {
    await server.respond({ path: "twods", status: 200, body: JSON.stringify(march) });
    // 2 March falls inside the picker's range, so it can be chosen although the list has no record
    // for it.
    await server.respond({
      path: "twods/2024-03-02",
      status: 404,
      body: JSON.stringify({ error: "No result for that day" }),
    });
    await openTwoDHistory(page);
    await expect(page.getByRole("article")).toHaveCount(2);

    // Listening starts before the pick so that a quick answer isn't missed. Awaiting it matters
    // too: the cards are there beforehand, so the checks below would pass without the 404 having
    // arrived.
    const answered = page.waitForResponse((response) =>
      response.url().endsWith("/twods/2024-03-02"),
    );
    await page.getByRole("button", { name: "Search" }).click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("button", { name: "Saturday, March 2nd, 2024" }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await answered;

    await expect(page.getByRole("article")).toHaveCount(2);
    await expect(dayHeading(page, "2024-03-01 Friday")).toBeVisible();
    await expect(page.getByText("😢 Oops Something went wrong!")).toHaveCount(0);
  });

  test("the day picked last is shown, even when an earlier pick answers later", async ({
    page,
    server,
  }) => {
    await server.respond({ path: "twods", status: 200, body: JSON.stringify(march) });
    // The two-second delay keeps this answer outstanding while the second day is picked and shown.
    await server.respond({
      path: "twods/2024-03-01",
      status: 200,
      body: JSON.stringify(march[1]),
      delayMs: 2000,
    });
    await server.respond({ path: "twods/2024-02-29", status: 200, body: JSON.stringify(march[2]) });
    await openTwoDHistory(page);
    await expect(page.getByRole("article")).toHaveCount(2);

    // Set up before the first pick and awaited only after the second day is visible, which fixes
    // the order of the two answers.
    const slowAnswer = page.waitForResponse((response) =>
      response.url().endsWith("/twods/2024-03-01"),
    );
    const picker = page.getByRole("dialog", { name: "Select date" });
    await page.getByRole("button", { name: "Search" }).click();
    await picker.getByRole("button", { name: "Friday, March 1st, 2024" }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await page.getByRole("button", { name: "Search" }).click();
    // Both the list's first day and the day just picked are in March, so one step back reaches
    // February whichever one the picker opened on.
    await picker.getByRole("button", { name: "Go to the Previous Month" }).click();
    await picker.getByRole("button", { name: "Thursday, February 29th, 2024" }).click();
    await picker.getByRole("button", { name: "OK" }).click();

    await expect(page.getByRole("article", { name: "2024-02-29 Thursday" })).toBeVisible();
    await slowAnswer;
    // Give the late answer time to be converted and applied, were it not ignored.
    await page.waitForTimeout(500);
    await expect(page.getByRole("article")).toHaveCount(1);
    // The count above can't settle it, since Friday's record would also draw a single card; the
    // name tells the two apart.
    await expect(page.getByRole("article", { name: "2024-02-29 Thursday" })).toBeVisible();
  });

  test("a failing list shows the failure text, and the search action then does nothing", async ({
    page,
    server,
  }) => {
    await server.respond({ path: "twods", status: 500, body: JSON.stringify({ error: "down" }) });
    await openTwoDHistory(page);
    // Waiting for the failure first makes sure that Search is pressed in the failed state and not
    // while the list is still loading.
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    await page.getByRole("button", { name: "Search" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a list whose record lacks a session's SET fails as a whole", async ({ page, server }) => {
    // The first record is sound and only the second is broken, yet no card may appear. A session
    // that is null is accepted, as march[1] shows elsewhere; a session that is present with a null
    // set is not.
    const broken = [
      march[2],
      { ...march[1], first_out: { result: "35", set: null, value: "38,245.12" } },
    ];
    await server.respond({ path: "twods", status: 200, body: JSON.stringify(broken) });
    await openTwoDHistory(page);
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    await expect(page.getByRole("article")).toHaveCount(0);
  });
});

test.describe("2D history banner", () => {
  // "as const" keeps the two literals, so that banner fits the AdLoads type and isn't widened to
  // string.
  for (const banner of ["succeed", "fail"] as const) {
    test(`the last card scrolls 130 clear of the bottom when the banner loads: ${banner}`, async ({
      page,
      server,
    }) => {
      await serveAds(page, banner);
      await server.respond({ path: "twods", status: 200, body: JSON.stringify(march) });
      await openTwoDHistory(page);
      await expect(page.getByRole("article")).toHaveCount(2);
      await scrollToEnd(page);
      // Expects 780 - 130 = 650 in both cases, so the strip at the end stays even when no banner
      // loads. Polling lets the scroll settle, and a precision of 0 accepts a difference below
      // half a pixel.
      await expect.poll(() => lastBottom(page, "article")).toBeCloseTo(viewportHeight - 130, 0);
      const bannerLabel = page.getByText("320 × 100");
      if (banner === "succeed") {
        const labelBox = await bannerLabel.boundingBox();
        // The label has to start below 680, within the lowest 100 pixels of the screen.
        expect(labelBox?.y ?? 0).toBeGreaterThan(viewportHeight - 100);
      } else {
        await expect(bannerLabel).toHaveCount(0);
      }
    });
  }
});

test.describe("2D history of two years", () => {
  test("draws only the cards near the screen, and reaches the last day at the end", async ({
    page,
  }) => {
    // Counts back from 4 March 2024 (month 2 is March, as months start at 0) in steps of
    // 86,400,000 ms. Working in UTC avoids days of 23 or 25 hours, so no date is skipped or
    // repeated; index 729 gives 2022-03-06.
    const days = Array.from({ length: 730 }, (_, index) => {
      const date = new Date(Date.UTC(2024, 2, 4) - index * 86_400_000).toISOString().slice(0, 10);
      return day(date, "Someday");
    });
    // Too large for the server's test control: answered by the browser.
    await page.route("**/twods", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(days) }),
    );
    await openTwoDHistory(page);
    await expect(dayHeading(page, "2024-03-04 Someday")).toBeVisible();
    // With 730 records loaded, a count this low shows that cards off the screen aren't in the
    // page.
    expect(await page.getByRole("article").count()).toBeLessThan(20);

    const lastDay = dayHeading(page, `${days.at(-1)?.date} Someday`);
    // One round of scrolling may not cover two years of cards, so each attempt scrolls on from
    // where the last one stopped until the final day shows.
    await expect
      .poll(
        async () => {
          await scrollToEnd(page);
          return lastDay.isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // Checked again at the end, because cards passed on the way must have been removed and not
    // piled up.
    expect(await page.getByRole("article").count()).toBeLessThan(20);
    await expect.poll(() => lastBottom(page, "article")).toBeCloseTo(viewportHeight - 130, 0);
  });
});

/** Twice-monthly draws, newest first. */
const draws = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    result: String(100 + index),
    date: `2024-${String(12 - Math.floor(index / 2)).padStart(2, "0")}-${index % 2 === 0 ? "16" : "01"}`,
  }));

/**
 * Like its 2D counterpart, this returns when the title shows, possibly before the draws arrive.
 */
async function openThreeDHistory(page: Page) {
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
  await page.getByRole("button", { name: "3D", exact: true }).click();
  await expect(page.getByRole("heading", { name: "3D History" })).toBeVisible();
}

test.describe("3D history", () => {
  test("shows each draw's date and number, -- for a missing number", async ({ page, server }) => {
    await server.respond({
      path: "threeds",
      status: 200,
      body: JSON.stringify([
        { result: "123", date: "2024-03-16" },
        { result: null, date: "2024-03-01" },
      ]),
    });
    await openThreeDHistory(page);
    // toHaveText compares the region's whole text, so label and value run together: Date,
    // 2024-03-16, 3D, 123.
    await expect(page.getByRole("region", { name: "2024-03-16" })).toHaveText(
      "Date2024-03-163D123",
    );
    await expect(page.getByRole("region", { name: "2024-03-01" })).toHaveText("Date2024-03-013D--");
  });

  test("a pull shows the progress indicator until the new list arrives", async ({
    page,
    server,
  }) => {
    await server.respond({
      path: "threeds",
      status: 200,
      body: JSON.stringify([{ result: "111", date: "2024-03-16" }]),
    });
    await openThreeDHistory(page);
    await expect(page.getByRole("region", { name: "2024-03-16" })).toBeVisible();

    // Replaces the answer for the same path, and only after the first draw is visible, so the
    // opening request can't receive it. The delay keeps the progress indicator up long enough to
    // be observed.
    await server.respond({
      path: "threeds",
      status: 200,
      body: JSON.stringify([{ result: "222", date: "2024-04-01" }]),
      delayMs: 1500,
    });
    await pullDown(page);
    await expect(page.getByRole("progressbar")).toBeVisible();
    // The old draw has to leave the screen during a refresh, not stay beside the indicator.
    await expect(page.getByRole("region", { name: "2024-03-16" })).toHaveCount(0);
    await expect(page.getByRole("region", { name: "2024-04-01" })).toHaveText(
      "Date2024-04-013D222",
    );
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // One request for opening the screen and one for the pull; a single drag must not start
    // several.
    expect(await server.requestCount("threeds")).toBe(2);
  });

  test("a failing list shows the failure text, which cannot be pulled", async ({
    page,
    server,
  }) => {
    // Status 200, but the record has no date, and that alone fails the list. A null result, by
    // contrast, is drawn as --.
    await server.respond({
      path: "threeds",
      status: 200,
      body: JSON.stringify([{ result: "123" }]),
    });
    await openThreeDHistory(page);
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    await pullDown(page);
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    // Still only the opening request, so the drag over the failure text asked for nothing.
    expect(await server.requestCount("threeds")).toBe(1);
  });

  test("the end strip lets the last card scroll clear of the banner", async ({ page, server }) => {
    // 24 draws run from 2024-12-16 back to 2024-01-01, two a month. That is the most draws() can
    // give with valid dates: index 24 would produce month 00.
    await server.respond({
      path: "threeds",
      status: 200,
      body: JSON.stringify(draws(24)),
    });
    await openThreeDHistory(page);
    await expect(page.getByText("320 × 100")).toBeVisible();
    await scrollToEnd(page);
    // Draw cards have the role region, where the 2D day cards are articles; the target is again
    // 650.
    await expect.poll(() => lastBottom(page, "region")).toBeCloseTo(viewportHeight - 130, 0);
    const labelBox = await page.getByText("320 × 100").boundingBox();
    expect(labelBox?.y ?? 0).toBeGreaterThan(viewportHeight - 100);
  });
});
