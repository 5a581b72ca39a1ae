import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";
import {
  draw,
  drawSelect,
  nextDraw,
  openHome,
  openThaiLottery,
  outcomeDialog,
  previousDraw,
  price,
  pullDown,
  serveDraws,
  ticketField,
} from "./support/lottery.ts";
import { texts } from "./support/texts.ts";

const disclaimer =
  "Please make sure to double check the accuracy at the Thai Government Lottery website https://www.glo.or.th";

const december16 = draw(
  "2026-12-16",
  price("First Prize", "all", ["123456"], "6,000,000"),
  price("Front Three Digits", "left3", ["012", "777"], "4,000"),
  price("Back Two Digits", "right2", ["56", "05"], "2,000"),
);
const december1 = draw(
  "2026-12-01",
  price("First Prize", "all", ["654321"], "6,000,000"),
  price("Back Three Digits", "right3", ["999"], "4,000"),
);
const november16 = draw("2026-11-16", price("First Prize", "all", ["111111"], "6,000,000"));

const firstPrizeNumbers = (page: Page) =>
  page.getByRole("region", { name: "First Prize", exact: true }).getByRole("listitem");

async function expectDraw(page: Page, label: string, firstPrize: string) {
  await expect(drawSelect(page)).toHaveValue(label);
  await expect(firstPrizeNumbers(page)).toHaveText([firstPrize]);
}

async function submitTicket(page: Page, ticket: string) {
  await ticketField(page).pressSequentially(ticket);
  await ticketField(page).press("Enter");
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("the element has no box");
  return found;
}

test.describe("draw selection", () => {
  test("the arrows move through three draws, each enabled only while it leads somewhere", async ({
    page,
    server,
  }) => {
    await serveDraws(server, [december16, december1, november16]);
    await openHome(page);
    await openThaiLottery(page);
    await expectDraw(page, "2026-12-16", "123456");
    await expect(nextDraw(page)).toBeEnabled();
    await expect(previousDraw(page)).toBeDisabled();

    await nextDraw(page).click();
    await expectDraw(page, "2026-12-01", "654321");
    await expect(nextDraw(page)).toBeEnabled();
    await expect(previousDraw(page)).toBeEnabled();

    await nextDraw(page).click();
    await expectDraw(page, "2026-11-16", "111111");
    await expect(nextDraw(page)).toBeDisabled();
    await expect(previousDraw(page)).toBeEnabled();

    await previousDraw(page).click();
    await expectDraw(page, "2026-12-01", "654321");
  });

  test("choosing a label shows the first draw with it, also when two draws share it", async ({
    page,
    server,
  }) => {
    const laterDecember16 = draw("2026-12-16", price("First Prize", "all", ["222222"]));
    await serveDraws(server, [december16, december1, laterDecember16]);
    await openHome(page);
    await openThaiLottery(page);
    await nextDraw(page).click();
    await nextDraw(page).click();
    await expectDraw(page, "2026-12-16", "222222");

    await drawSelect(page).selectOption({ index: 1 });
    await expectDraw(page, "2026-12-01", "654321");
    await expect(previousDraw(page)).toBeEnabled();

    // The third item carries the shared label: the first draw with it is shown.
    await drawSelect(page).selectOption({ index: 2 });
    await expectDraw(page, "2026-12-16", "123456");
    await expect(previousDraw(page)).toBeDisabled();
    await expect(nextDraw(page)).toBeEnabled();
  });

  test("closing the screen on the third draw and opening it again shows the first, fetched anew", async ({
    page,
    server,
  }) => {
    await serveDraws(server, [december16, december1, november16]);
    await openHome(page);
    await openThaiLottery(page);
    await nextDraw(page).click();
    await nextDraw(page).click();
    await expectDraw(page, "2026-11-16", "111111");

    await page.goBack();
    await expect(page.getByText(/^Updated:/)).toBeVisible();
    await openThaiLottery(page);
    await expectDraw(page, "2026-12-16", "123456");
    expect(await server.requestCount("thai-lottos")).toBe(2);
  });
});

test.describe("prize list", () => {
  test("shows tier 0, the banner, the other tiers and the disclaimer, rewards as received", async ({
    page,
    server,
  }) => {
    await serveDraws(server, [december16]);
    await openHome(page);
    await openThaiLottery(page);
    const list = page.getByRole("main");
    await expect(list.getByText("340 × 250")).toBeVisible();
    expect(await texts(list)).toEqual([
      "2026-12-16",
      "First Prize",
      "6,000,000",
      "123456",
      "Ad",
      "340 × 250",
      "Front Three Digits",
      "4,000",
      "012",
      "777",
      "Back Two Digits",
      "2,000",
      "56",
      "05",
      disclaimer,
    ]);
    // One draw: neither arrow leads anywhere.
    await expect(nextDraw(page)).toBeDisabled();
    await expect(previousDraw(page)).toBeDisabled();
  });

  test("a draw without tiers shows the banner slot and the disclaimer only", async ({
    page,
    server,
  }) => {
    await serveDraws(server, [draw("2026-12-16"), december1]);
    await openHome(page);
    await openThaiLottery(page);
    const list = page.getByRole("main");
    await expect(list.getByText("340 × 250")).toBeVisible();
    expect(await texts(list)).toEqual(["2026-12-16", "2026-12-01", "Ad", "340 × 250", disclaimer]);
    await nextDraw(page).click();
    await expect(page.getByRole("region", { name: "Back Three Digits" })).toBeVisible();
  });

  test("an empty list shows only that there is no data", async ({ page, server }) => {
    await serveDraws(server, []);
    await openHome(page);
    await openThaiLottery(page);
    await expect(page.getByText("There is no data.")).toBeVisible();
    await expect(ticketField(page)).toHaveCount(0);
    await expect(drawSelect(page)).toHaveCount(0);
  });

  test.describe("on a narrow phone", () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test("wraps ten numbers a sixth-and-a-bit of the card apart, lines 12 apart", async ({
      page,
      server,
    }) => {
      const numbers = Array.from({ length: 10 }, (_, index) => String(100000 + index * 11111));
      await serveDraws(server, [
        draw("2026-12-16", price("Third Prize", "all", numbers, "80,000")),
      ]);
      await openHome(page);
      await openThaiLottery(page);
      const card = page.getByRole("region", { name: "Third Prize" });
      await expect(card.getByRole("listitem")).toHaveCount(10);
      const items = await Promise.all(
        (await card.getByRole("listitem").all()).map((item) => box(item)),
      );
      const lines = [...new Set(items.map((item) => Math.round(item.y)))];
      expect(lines.length).toBeGreaterThan(2);
      const [first, second] = items;
      const nextLine = items.find((item) => Math.round(item.y) === lines[1]);
      if (!first || !second || !nextLine) throw new Error("the numbers were not drawn");
      // The card's content width: its box less the 1-unit border and the 10-unit padding.
      const available = (await box(card)).width - 22;
      expect(second.x - (first.x + first.width)).toBeCloseTo(available / 6.3, 0);
      expect(nextLine.y - (first.y + first.height)).toBeCloseTo(12, 0);
      expect(nextLine.x).toBeCloseTo(first.x, 0);
    });
  });

  test("a first tier of a hundred numbers lists them all in order, also after the arrows", async ({
    page,
    server,
  }) => {
    const numbers = Array.from({ length: 100 }, (_, index) =>
      String((123_457 + index * 7919) % 1_000_000).padStart(6, "0"),
    );
    await serveDraws(server, [
      draw("2026-12-16", price("First Prize", "all", numbers, "6,000,000")),
      december1,
    ]);
    await openHome(page);
    await openThaiLottery(page);
    await expect(firstPrizeNumbers(page)).toHaveText(numbers);
    await expect(firstPrizeNumbers(page).first()).toBeInViewport();
    await nextDraw(page).click();
    await expectDraw(page, "2026-12-01", "654321");
    await previousDraw(page).click();
    await expect(firstPrizeNumbers(page)).toHaveText(numbers);
  });

  test("the local server's draws: later tiers are built on scrolling, and the first prize wins", async ({
    page,
  }) => {
    await openHome(page);
    await openThaiLottery(page);
    await expect(firstPrizeNumbers(page)).toHaveCount(1);
    const ticket = (await firstPrizeNumbers(page).textContent()) ?? "";
    const lastTier = page.getByRole("region", { name: "Fifth Prize" });
    await page.mouse.move(180, 500);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        return lastTier.isVisible();
      })
      .toBe(true);
    await expect(lastTier.getByRole("listitem")).toHaveCount(100);
    await expect(page.getByText(disclaimer)).toBeVisible();

    await submitTicket(page, ticket);
    const dialog = outcomeDialog(page);
    await expect(dialog).toBeVisible();
    expect(await texts(dialog)).toEqual([
      "🎉 Congratulations 🎉",
      "You win",
      ticket,
      "First Prize",
      "฿ 6,000,000",
      disclaimer,
      "Save ticket",
    ]);
  });
});

test.describe("a year of draws", () => {
  /** Draws a fortnight apart, newest first, each with a first prize and two hundred others. */
  const drawsOver = (count: number) =>
    Array.from({ length: count }, (_, index) => {
      const day = new Date(Date.UTC(2026, 11, 16) - index * 15 * 86_400_000);
      const others = Array.from({ length: 100 }, (_, n) =>
        String((index * 7919 + n * 9973) % 1_000_000).padStart(6, "0"),
      );
      return draw(
        day.toISOString().slice(0, 10),
        price("First Prize", "all", [String(900_000 + index)], "6,000,000"),
        price("Second Prize", "all", others, "200,000"),
        price(
          "Third Prize",
          "all",
          others.map((number) => number.replace(/^./, "9")),
          "80,000",
        ),
      );
    });
  const year = drawsOver(24);
  const labels = year.map((each) => each._id);

  /** The losing ticket's dialog checks all draws and finds its one win, a first prize. */
  async function expectOnlyWinIn(page: Page, label: string) {
    const loss = page.getByRole("dialog", { name: "😢 Oops" });
    await loss.getByRole("button", { name: "Check all draws" }).click();
    await expect(loss.getByRole("region", { name: "Every draw" })).toHaveText(
      `${label}First Prize฿ 6,000,000`,
    );
  }

  test("shows the newest draw with every label, reaches the oldest and checks a ticket against all", async ({
    page,
    server,
  }) => {
    await serveDraws(server, year);
    await openHome(page);
    await openThaiLottery(page);
    await expectDraw(page, "2026-12-16", "900000");
    await expect(drawSelect(page).getByRole("option")).toHaveText(labels);

    await nextDraw(page).click();
    await expectDraw(page, labels[1] ?? "", "900001");
    await drawSelect(page).selectOption({ index: 23 });
    await expectDraw(page, labels[23] ?? "", "900023");
    await expect(nextDraw(page)).toBeDisabled();
    await previousDraw(page).click();
    await expectDraw(page, labels[22] ?? "", "900022");

    await drawSelect(page).selectOption({ index: 0 });
    await submitTicket(page, "900020");
    await expectOnlyWinIn(page, labels[20] ?? "");
  });

  test("chosen or checked before the other draws have arrived, shows and checks them once they have", async ({
    page,
    server,
  }) => {
    // The worker's other draws are asked for after the first frame; the page holds that request.
    await page.addInitScript(() => {
      const held: (() => void)[] = [];
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: []) {
        const send = () => post.call(this, message, ...rest);
        if (typeof message === "object" && message !== null && "restOf" in message) held.push(send);
        else send();
      };
      Object.assign(window, {
        releaseRest: () => {
          for (const send of held.splice(0)) send();
        },
      });
    });
    // Three years, as the local server answers: a body large enough for the worker, which alone
    // hands a list over in parts.
    const threeYears = drawsOver(72);
    const threeYearLabels = threeYears.map((each) => each._id);
    await serveDraws(server, threeYears);
    await openHome(page);
    await openThaiLottery(page);
    await expectDraw(page, "2026-12-16", "900000");
    await expect(drawSelect(page).getByRole("option")).toHaveText(threeYearLabels);

    // Not here yet: no prizes under its label, nothing to share, and the ticket waits.
    await drawSelect(page).selectOption({ index: 5 });
    await expect(drawSelect(page)).toHaveValue(threeYearLabels[5] ?? "");
    await expect(firstPrizeNumbers(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Share draw" })).toBeDisabled();
    await submitTicket(page, "900020");
    await expect(ticketField(page)).toHaveValue("");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { releaseRest: () => void }).releaseRest());
    await expectDraw(page, threeYearLabels[5] ?? "", "900005");
    await expectOnlyWinIn(page, threeYearLabels[20] ?? "");
  });

  test("with one number wrong in the oldest draw fails whole, showing no draw", async ({
    page,
    server,
  }) => {
    const oldest = year[23];
    const broken = [
      ...year.slice(0, 23),
      { ...oldest, prices: [{ ...price("First Prize", "all", []), numbers: [123456] }] },
    ];
    await serveDraws(server, broken);
    await openHome(page);
    await openThaiLottery(page);
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    await expect(ticketField(page)).toHaveCount(0);
    await expect(drawSelect(page)).toHaveCount(0);
  });
});

test.describe("ticket checker", () => {
  test("keeps digits only, typed or pasted, and at most six of them", async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await serveDraws(server, [december16]);
    await openHome(page);
    await openThaiLottery(page);
    const field = ticketField(page);
    await expect(field).toHaveAttribute("inputmode", "numeric");

    await field.pressSequentially("1a2b.");
    await expect(field).toHaveValue("12");
    await page.evaluate(() => navigator.clipboard.writeText("3x4 -5"));
    await field.press("ControlOrMeta+V");
    await expect(field).toHaveValue("12345");
    await field.pressSequentially("67");
    await expect(field).toHaveValue("123456");

    // A letter typed in the middle goes nowhere, and the caret stays where it was.
    await field.press("Home");
    await field.press("ArrowRight");
    await field.press("Backspace");
    await field.pressSequentially("z9");
    await expect(field).toHaveValue("923456");
  });

  test("an empty ticket shows nothing; 12345 clears the field and shows the length warning", async ({
    page,
    server,
  }) => {
    await serveDraws(server, [december16]);
    await openHome(page);
    await openThaiLottery(page);
    await page.getByRole("button", { name: "Search" }).click();
    await expect(outcomeDialog(page)).toHaveCount(0);

    await ticketField(page).pressSequentially("12345");
    await page.getByRole("button", { name: "Search" }).click();
    const dialog = page.getByRole("dialog", { name: "😵 Oops" });
    await expect(dialog).toBeVisible();
    expect(await texts(dialog)).toEqual(["😵 Oops", "You must type 6 digit to search"]);
    await expect(ticketField(page)).toHaveValue("");
    await dialog.getByRole("button", { name: "Close" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("a winning and a losing ticket show their dialogs, which only the close picture and back close", async ({
    page,
    server,
  }) => {
    await serveDraws(server, [december16, december1]);
    await openHome(page);
    await openThaiLottery(page);

    await submitTicket(page, "123456");
    const win = page.getByRole("dialog", { name: "🎉 Congratulations 🎉" });
    await expect(win).toBeVisible();
    expect(await texts(win)).toEqual([
      "🎉 Congratulations 🎉",
      "You win",
      "123456",
      "First Prize",
      "฿ 6,000,000",
      disclaimer,
      "Save ticket",
    ]);
    await expect(ticketField(page)).toHaveValue("");
    // A tap on the dimmed screen around it leaves it open.
    await page.mouse.click(10, 700);
    await expect(win).toBeVisible();
    await win.getByRole("button", { name: "Close" }).click();
    await expect(win).toHaveCount(0);

    await submitTicket(page, "000000");
    const loss = page.getByRole("dialog", { name: "😢 Oops" });
    await expect(loss).toBeVisible();
    expect(await texts(loss)).toEqual([
      "😢 Oops",
      "May be next time",
      disclaimer,
      "Check all draws",
      "Save ticket",
    ]);
    await page.goBack();
    await expect(loss).toHaveCount(0);
    await expectDraw(page, "2026-12-16", "123456");

    // The check is against the draw shown: 123999 wins only in the second one.
    await nextDraw(page).click();
    await submitTicket(page, "123999");
    await expect(page.getByRole("dialog", { name: "🎉 Congratulations 🎉" })).toContainText(
      "Back Three Digits",
    );
    await page.keyboard.press("Escape");
    await expect(outcomeDialog(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Thai Lottery" })).toBeVisible();
  });
});

test.describe("fetch failures", () => {
  test("show the user text, and a pull on it fetches again until the draws come", async ({
    page,
    server,
  }) => {
    const unquoted = JSON.stringify([
      { _id: "2026-12-16", prices: [{ ...price("First Prize", "all", []), numbers: [123456] }] },
    ]);
    await server.respond({ path: "thai-lottos", status: 200, body: unquoted });
    await openHome(page);
    await openThaiLottery(page);
    await expect(page.getByText("😢 Oops Something went wrong!")).toBeVisible();
    await expect(page.getByText("Pull ⬇ to retry")).toBeVisible();
    await expect(ticketField(page)).toHaveCount(0);

    await server.respond({ path: "thai-lottos", status: 502, body: "{}" });
    await pullDown(page);
    await expect(page.getByText("😢 Oops No internet connection!")).toBeVisible();

    await serveDraws(server, [december16]);
    await pullDown(page);
    await expectDraw(page, "2026-12-16", "123456");
    expect(await server.requestCount("thai-lottos")).toBe(3);
  });
});
