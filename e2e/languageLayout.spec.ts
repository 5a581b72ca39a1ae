import type { APIRequestContext, Page } from "@playwright/test";
import { alertsEnglish } from "../src/alerts/texts/english.ts";
import { alertsMyanmar } from "../src/alerts/texts/myanmar.ts";
import { alertsThai } from "../src/alerts/texts/thai.ts";
import { chatEnglish } from "../src/chat/texts/english.ts";
import { chatMyanmar } from "../src/chat/texts/myanmar.ts";
import { chatThai } from "../src/chat/texts/thai.ts";
import { historyEnglish } from "../src/history/texts/english.ts";
import { historyMyanmar } from "../src/history/texts/myanmar.ts";
import { historyThai } from "../src/history/texts/thai.ts";
import { lotteryEnglish } from "../src/lottery/texts/english.ts";
import { lotteryMyanmar } from "../src/lottery/texts/myanmar.ts";
import { lotteryThai } from "../src/lottery/texts/thai.ts";
import type { Catalogue } from "../src/ui/common/language/Catalogue.ts";
import { english } from "../src/ui/common/language/catalogues/english.ts";
import { myanmar } from "../src/ui/common/language/catalogues/myanmar.ts";
import { thai } from "../src/ui/common/language/catalogues/thai.ts";
import { screenEnglish } from "../src/ui/common/screenTexts/english.ts";
import { screenMyanmar } from "../src/ui/common/screenTexts/myanmar.ts";
import { screenThai } from "../src/ui/common/screenTexts/thai.ts";
import { runAdmin } from "./support/admin.ts";
import { expect, test } from "./support/fixtures.ts";
import { draw, price, serveDraws } from "./support/lottery.ts";

/**
 * Boxes of text, on the screen on top and in any open dialog or menu, that reach past the box
 * holding them, by more than a rounding pixel.
 */
function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const route = [...document.querySelectorAll(".route")].at(-1) ?? document.body;
    const roots = new Set<Element>([
      route,
      ...document.querySelectorAll("dialog[open], [role=menu]"),
    ]);
    for (const root of roots)
      for (const element of root.querySelectorAll<HTMLElement>("*")) {
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
        );
        if (!ownText || element.closest("option, select, iframe") || !element.checkVisibility())
          continue;
        // A text kept for screen readers only is clipped to nothing on purpose.
        if (getComputedStyle(element).clip.startsWith("rect(0")) continue;
        const parent = element.parentElement;
        if (!parent) continue;
        const box = element.getBoundingClientRect();
        const holder = parent.getBoundingClientRect();
        const clipped = element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0;
        if (box.left < holder.left - 1 || box.right > holder.right + 1 || clipped)
          found.push(
            `${element.tagName.toLowerCase()}.${element.className}: ${element.textContent}`,
          );
      }
    return found;
  });
}

const languages = [
  {
    code: "en",
    texts: english,
    lottery: lotteryEnglish,
    history: historyEnglish,
    chat: chatEnglish,
    alerts: alertsEnglish,
    shared: screenEnglish,
  },
  {
    code: "my",
    texts: myanmar,
    lottery: lotteryMyanmar,
    history: historyMyanmar,
    chat: chatMyanmar,
    alerts: alertsMyanmar,
    shared: screenMyanmar,
  },
  {
    code: "th",
    texts: thai,
    lottery: lotteryThai,
    history: historyThai,
    chat: chatThai,
    alerts: alertsThai,
    shared: screenThai,
  },
];

async function expectFits(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
  expect(await overflowingTexts(page), name).toEqual([]);
}

async function openHomeIn(page: Page, code: string, texts: Catalogue) {
  await page.addInitScript((language) => {
    localStorage.setItem("CapacitorStorage.pref_language", language);
  }, code);
  await page.goto("/");
  await expect(page.getByText(texts.home.updated("").trim())).toBeVisible();
}

async function resetCloud(request: APIRequestContext) {
  expect((await request.post("/__test/cloud/reset", { data: {} })).ok()).toBe(true);
}

const december16 = draw(
  "2026-12-16",
  price("First Prize", "all", ["123456"], "6,000,000"),
  price("Back Two Digits", "right2", ["56", "05"], "2,000"),
);

const march4 = {
  date: "2024-03-04",
  weekday: "Monday",
  first_out: { set: "1,397.16", value: "20,000.00", result: "60" },
  final_out: { set: "1,400.01", value: "30,000.00", result: "10" },
  first_modern: "11",
  first_internet: "22",
  final_modern: "33",
  final_internet: "44",
};

for (const { code, texts, lottery, history, chat, alerts, shared } of languages) {
  test.describe(`in ${code}, at 360 px`, () => {
    test("home, its menus and the update prompt fit their boxes", async ({ page, request }) => {
      runAdmin("updated-version", "1.0.6");
      try {
        await openHomeIn(page, code, texts);
        const prompt = page.getByRole("dialog", { name: texts.update.title });
        await expect(prompt).toContainText(texts.update.message("1.0.6"));
        await expectFits(page, `${code}-update`);
        await prompt.getByRole("button", { name: texts.update.cancel }).click();
      } finally {
        await resetCloud(request);
      }
      await expectFits(page, `${code}-home`);
      await page.getByRole("button", { name: texts.app.moreOptions }).click();
      await expect(page.getByRole("menuitem", { name: texts.menu.language })).toBeVisible();
      await expectFits(page, `${code}-menu`);
      await page.getByRole("menuitem", { name: texts.menu.language }).click();
      await expect(page.getByRole("menuitemradio")).toHaveText(["English", "မြန်မာ", "ไทย"]);
      await expectFits(page, `${code}-language-menu`);
      await page.keyboard.press("Escape");
    });

    test("the Thai lottery, its outcomes, My tickets and the scanner fit their boxes", async ({
      page,
      server,
    }) => {
      await serveDraws(server, [december16]);
      await openHomeIn(page, code, texts);
      await page.getByRole("button", { name: texts.titles.thaiLottery, exact: true }).click();
      await expect(page.getByRole("tab", { name: lottery.results })).toBeVisible();
      await expect(page.getByText(lottery.disclaimer.trim())).toBeVisible();
      await expectFits(page, `${code}-lottery`);

      const field = page.getByPlaceholder(lottery.ticketHint);
      const outcomes = [
        { ticket: "12", title: lottery.wrongLengthTitle },
        { ticket: "000000", title: lottery.noWinTitle },
        { ticket: "123456", title: lottery.winTitle },
      ];
      for (const { ticket, title } of outcomes) {
        await field.fill(ticket);
        await field.press("Enter");
        const dialog = page.getByRole("dialog");
        await expect(dialog).toContainText(title);
        await expectFits(page, `${code}-outcome-${ticket}`);
        await dialog.getByRole("button", { name: lottery.close }).click();
        await expect(dialog).toBeHidden();
      }

      await page.getByRole("button", { name: lottery.scan.open }).first().click();
      const scanner = page.getByRole("dialog", { name: lottery.scan.title });
      await expect(scanner).toBeVisible();
      await expectFits(page, `${code}-scanner`);
      await scanner.getByRole("button", { name: lottery.scan.close }).click();

      await page.getByRole("tab", { name: lottery.myTickets }).click();
      await expect(page.getByText(lottery.noTickets)).toBeVisible();
      await expectFits(page, `${code}-my-tickets-empty`);
      await page.getByRole("textbox", { name: lottery.ticketNumber }).pressSequentially("123456");
      await page.getByRole("textbox", { name: lottery.note }).fill("office pool");
      await page.getByRole("button", { name: lottery.save, exact: true }).click();
      await expect(page.getByRole("status").getByText(lottery.saveOutcomes.saved)).toBeVisible();
      await expectFits(page, `${code}-my-tickets`);
    });

    test("the tips, the chat and sign-in fit their boxes", async ({ page }) => {
      await openHomeIn(page, code, texts);
      await page.getByRole("button", { name: texts.titles.tips, exact: true }).click();
      await expect(
        page.getByRole("heading", { name: texts.titles.tips, exact: true }),
      ).toBeVisible();
      await expectFits(page, `${code}-tips`);
      // The tips' labels are the cloud's and the same in every language.
      for (const label of ["VIP Card", "2D တွက်ဂွင်", "2D တစ်ပတ်စာ"]) {
        await page.getByRole("button", { name: label, exact: true }).click();
        await expect(page.getByRole("heading", { name: label, exact: true })).toBeVisible();
        await page.waitForLoadState("networkidle");
        await expectFits(page, `${code}-tip-${label}`);
        await page.getByRole("button", { name: texts.app.back }).click();
      }
      await page.getByRole("button", { name: texts.app.back }).click();

      await page.getByRole("button", { name: texts.titles.liveChat, exact: true }).click();
      const input = page.getByPlaceholder(chat.typeMessage);
      await expect(input).toBeVisible();
      await expectFits(page, `${code}-chat`);
      await input.fill("12");
      await page.getByRole("button", { name: chat.send }).click();
      await expect(page.getByText(chat.signInTitle)).toBeVisible();
      await expect(page.getByRole("button", { name: chat.signInGoogle })).toBeVisible();
      await expectFits(page, `${code}-login`);
    });

    test("the histories, the date picker and the statistics fit their boxes", async ({
      page,
      server,
    }) => {
      await server.respond({ path: "twods", status: 200, body: JSON.stringify([march4]) });
      await openHomeIn(page, code, texts);
      await page.getByRole("button", { name: "2D", exact: true }).click();
      await expect(page.getByRole("heading", { name: texts.titles.twoDHistory })).toBeVisible();
      await expect(
        page.getByText(texts.dates.dayHeading(march4.date, march4.weekday)),
      ).toBeVisible();
      await expectFits(page, `${code}-2d-history`);

      await page.getByRole("button", { name: history.search }).click();
      const picker = page.getByRole("dialog", { name: shared.datePicker.title });
      await expect(picker.getByText(shared.datePicker.caption, { exact: true })).toBeVisible();
      await expect(picker.getByRole("button", { name: shared.datePicker.cancel })).toBeVisible();
      await expect(
        picker.getByRole("combobox", { name: shared.datePicker.chooseMonth }),
      ).toBeVisible();
      await expectFits(page, `${code}-date-picker`);
      await picker.getByRole("button", { name: shared.datePicker.cancel }).click();
      await expect(picker).toBeHidden();

      await page.getByRole("button", { name: history.statistics }).click();
      await expect(page.getByRole("heading", { name: texts.titles.twoDStats })).toBeVisible();
      await expect(page.getByText(history.tradingDays)).toBeVisible();
      await expect(page.getByRole("table", { name: history.heatMapTitle })).toBeVisible();
      await expectFits(page, `${code}-2d-statistics`);
      await page.getByRole("button", { name: texts.app.back }).click();
      await page.getByRole("button", { name: texts.app.back }).click();

      await page.getByRole("button", { name: "3D", exact: true }).click();
      await expect(page.getByRole("heading", { name: texts.titles.threeDHistory })).toBeVisible();
      await page.waitForLoadState("networkidle");
      await expectFits(page, `${code}-3d-history`);
    });

    test("the holidays, the privacy policy and the alerts fit their boxes", async ({ page }) => {
      await openHomeIn(page, code, texts);
      const entries = [
        { entry: texts.menu.holidays, title: texts.titles.holidays },
        { entry: texts.menu.privacyPolicy, title: texts.titles.privacyPolicy },
        { entry: texts.menu.alerts, title: texts.titles.alerts },
      ];
      for (const { entry, title } of entries) {
        await page.getByRole("button", { name: texts.app.moreOptions }).click();
        await page.getByRole("menuitem", { name: entry }).click();
        await expect(page.getByRole("heading", { name: title })).toBeVisible();
        await page.waitForLoadState("networkidle");
        await expectFits(page, `${code}-${title}`);
        await page.getByRole("button", { name: texts.app.back }).click();
      }
      await page.getByRole("button", { name: texts.app.moreOptions }).click();
      await page.getByRole("menuitem", { name: texts.menu.alerts }).click();
      await expect(page.getByText(alerts.intro)).toBeVisible();
      await expect(page.getByRole("switch", { name: alerts.switches.ticketWins })).toBeVisible();
    });
  });
}
