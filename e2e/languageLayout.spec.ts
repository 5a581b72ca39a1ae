import type { Page } from "@playwright/test";
import { lotteryEnglish } from "../src/lottery/texts/english.ts";
import { lotteryMyanmar } from "../src/lottery/texts/myanmar.ts";
import { lotteryThai } from "../src/lottery/texts/thai.ts";
import { english } from "../src/ui/common/language/catalogues/english.ts";
import { myanmar } from "../src/ui/common/language/catalogues/myanmar.ts";
import { thai } from "../src/ui/common/language/catalogues/thai.ts";
import { expect, test } from "./support/fixtures.ts";

/** Boxes of text that reach past the box holding them, by more than a rounding pixel. */
function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const route = [...document.querySelectorAll(".route")].at(-1) ?? document.body;
    for (const element of route.querySelectorAll<HTMLElement>("*")) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (!ownText || element.closest("option, select, iframe") || !element.checkVisibility())
        continue;
      const parent = element.parentElement;
      if (!parent) continue;
      const box = element.getBoundingClientRect();
      const holder = parent.getBoundingClientRect();
      const clipped = element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0;
      if (box.left < holder.left - 1 || box.right > holder.right + 1 || clipped)
        found.push(`${element.tagName.toLowerCase()}.${element.className}: ${element.textContent}`);
    }
    return found;
  });
}

const languages = [
  { code: "en", texts: english, lottery: lotteryEnglish },
  { code: "my", texts: myanmar, lottery: lotteryMyanmar },
  { code: "th", texts: thai, lottery: lotteryThai },
];

async function expectFits(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  expect(await overflowingTexts(page), name).toEqual([]);
}

for (const { code, texts, lottery } of languages) {
  test(`in ${code}, the main screens' texts fit their boxes at 360 px`, async ({ page }) => {
    await page.addInitScript((language) => {
      localStorage.setItem("CapacitorStorage.pref_language", language);
    }, code);
    await page.goto("/");
    await expect(page.getByText(texts.home.updated("").trim())).toBeVisible();
    await expectFits(page, `${code}-home`);

    const screens = [
      { open: texts.titles.thaiLottery, title: texts.titles.thaiLottery },
      { open: texts.titles.tips, title: texts.titles.tips },
      { open: texts.titles.liveChat, title: texts.titles.liveChat },
      { open: "2D", title: texts.titles.twoDHistory },
      { open: "3D", title: texts.titles.threeDHistory },
    ];
    for (const { open, title } of screens) {
      await page.getByRole("button", { name: open, exact: true }).click();
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
      await page.waitForLoadState("networkidle");
      await expectFits(page, `${code}-${title}`);
      await page.getByRole("button", { name: texts.app.back }).click();
    }

    await page.getByRole("button", { name: texts.titles.thaiLottery, exact: true }).click();
    await page.getByRole("tab", { name: lottery.myTickets }).click();
    await expectFits(page, `${code}-my-tickets`);
    await page.getByRole("button", { name: texts.app.back }).click();

    for (const entry of [texts.menu.holidays, texts.menu.alerts]) {
      await page.getByRole("button", { name: texts.app.moreOptions }).click();
      await page.getByRole("menuitem", { name: entry }).click();
      await page.waitForLoadState("networkidle");
      await expectFits(page, `${code}-${entry}`);
      await page.getByRole("button", { name: texts.app.back }).click();
    }
  });
}
