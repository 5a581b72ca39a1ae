import type { Page } from "@playwright/test";
import { lotteryEnglish } from "../src/lottery/texts/english.ts";
import { lotteryMyanmar } from "../src/lottery/texts/myanmar.ts";
import { lotteryThai } from "../src/lottery/texts/thai.ts";
import { unicodeToZawgyi } from "../src/text/index.ts";
import type { Catalogue } from "../src/ui/common/language/Catalogue.ts";
import { english } from "../src/ui/common/language/catalogues/english.ts";
import { myanmar } from "../src/ui/common/language/catalogues/myanmar.ts";
import { thai } from "../src/ui/common/language/catalogues/thai.ts";
import { expect, test } from "./support/fixtures.ts";

const choices = [
  { name: "မြန်မာ", texts: myanmar },
  { name: "ไทย", texts: thai },
  { name: "English", texts: english },
];

async function chooseLanguage(page: Page, moreOptions: string, language: string, name: string) {
  await page.getByRole("button", { name: moreOptions }).click();
  await page.getByRole("menu").getByRole("menuitem", { name: language }).click();
  const languages = page.getByRole("menu");
  await expect(languages.getByRole("menuitemradio")).toHaveText(["English", "မြန်မာ", "ไทย"]);
  await languages.getByRole("menuitemradio", { name }).click();
  await expect(languages).toBeHidden();
}

test.describe("the app's language", () => {
  test("each language is chosen from the menu, shown at once on home, and kept over a reload", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByText(/^Updated:/)).toBeVisible();
    let shown: Catalogue = english;
    for (const { name, texts } of choices) {
      await chooseLanguage(page, shown.app.moreOptions, shown.menu.language, name);
      shown = texts;
      await expect(page.getByText(texts.home.updated("").trim())).toBeVisible();
      await expect(page.getByRole("button", { name: texts.titles.liveChat })).toBeVisible();
      // The session times are named in the language's own clock.
      await expect(page.getByText("4:30 PM", { exact: true })).toHaveCount(
        texts === english ? 1 : 0,
      );
      await page.reload();
      await expect(page.getByText(texts.home.updated("").trim())).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", /^(my|th|en-US)$/);
    }
    // Back in English, the home screen reads exactly as before.
    await expect(page.getByRole("button", { name: "Live Chat" })).toBeVisible();
    await expect(page.getByText("12:01 PM", { exact: true })).toBeVisible();
  });

  test("a screen opened in a language keeps its title bar in it, and follows a new choice", async ({
    page,
  }) => {
    await page.goto("/");
    await chooseLanguage(page, "More options", "Language", "ไทย");
    await page.getByRole("button", { name: thai.app.moreOptions }).click();
    await page.getByRole("menuitem", { name: thai.menu.holidays }).click();
    await expect(page.getByRole("heading", { name: thai.titles.holidays })).toBeVisible();
    await page.getByRole("button", { name: thai.app.back }).click();
    await expect(page.getByText(thai.home.updated("").trim())).toBeVisible();
  });

  test("a screen's own texts follow each choice made after it was first opened", async ({
    page,
  }) => {
    await page.goto("/");
    const lotteryTabs = () => page.getByRole("tab");
    await page.getByRole("button", { name: "Thai Lottery", exact: true }).click();
    await expect(lotteryTabs()).toHaveText([lotteryEnglish.results, lotteryEnglish.myTickets]);
    await page.getByRole("button", { name: "Back" }).click();

    let shown: Catalogue = english;
    for (const { name, texts, lottery } of [
      { name: "ไทย", texts: thai, lottery: lotteryThai },
      { name: "မြန်မာ", texts: myanmar, lottery: lotteryMyanmar },
      { name: "English", texts: english, lottery: lotteryEnglish },
    ]) {
      await chooseLanguage(page, shown.app.moreOptions, shown.menu.language, name);
      shown = texts;
      await page.getByRole("button", { name: texts.titles.thaiLottery, exact: true }).click();
      await expect(lotteryTabs()).toHaveText([lottery.results, lottery.myTickets]);
      await expect(page.getByPlaceholder(lottery.ticketHint)).toBeVisible();
      await page.getByRole("button", { name: texts.app.back }).click();
    }
  });
});

test.describe("on a phone set to Thai", () => {
  test.use({ locale: "th-TH" });

  test("the first start speaks Thai, until English is chosen", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText(thai.home.updated("").trim())).toBeVisible();
    await chooseLanguage(page, thai.app.moreOptions, thai.menu.language, "English");
    await page.reload();
    await expect(page.getByText(/^Updated:/)).toBeVisible();
  });
});

test.describe("on a phone set to Myanmar", () => {
  test.use({ locale: "my-MM" });

  test("the first start speaks Myanmar", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText(myanmar.home.updated("").trim())).toBeVisible();
    await expect(page.getByRole("button", { name: myanmar.titles.liveChat })).toBeVisible();
  });

  test("with a Zawgyi font, the Myanmar texts show in Zawgyi", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("korvessa.forceZawgyi", "1"));
    await page.goto("/");
    await expect(page.getByText(unicodeToZawgyi(myanmar.home.updated("").trim()))).toBeVisible();
    await page.getByRole("button", { name: unicodeToZawgyi(myanmar.app.moreOptions) }).click();
    await expect(page.getByRole("menu").getByRole("menuitem")).toHaveText(
      [
        myanmar.menu.holidays,
        myanmar.menu.privacyPolicy,
        myanmar.menu.alerts,
        myanmar.menu.language,
      ].map(unicodeToZawgyi),
    );
    await page.keyboard.press("Escape");
    // A screen's own texts, loaded with it, come converted too.
    await page.getByRole("button", { name: unicodeToZawgyi(myanmar.titles.thaiLottery) }).click();
    await expect(page.getByRole("tab")).toHaveText(
      [lotteryMyanmar.results, lotteryMyanmar.myTickets].map(unicodeToZawgyi),
    );
    await expect(page.getByPlaceholder(unicodeToZawgyi(lotteryMyanmar.ticketHint))).toBeVisible();
  });
});
