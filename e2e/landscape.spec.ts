import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";
import { openHome, openThaiLottery } from "./support/lottery.ts";

// Android 16 ignores the portrait lock from 600 dp wide: a tablet held sideways.
test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1.5 });

type Fault = { what: string; element: string };

/**
 * What sticks out of the screen sideways, and what its own box cuts: text or a child clipped by
 * an element that hides its overflow. Vertical scrollers may hold more than they show; nothing
 * else may.
 */
function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: Fault[] = [];
    const name = (element: Element) => {
      const label =
        element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? "";
      return `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} "${label}"`;
    };
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width) {
      faults.push({ what: "the page scrolls sideways", element: "html" });
    }
    for (const element of document.body.querySelectorAll("*")) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility === "hidden" || box.width === 0 || box.height === 0) continue;
      if (element.closest("[aria-hidden='true']")) continue;
      if (box.left < -1 || box.right > width + 1) {
        faults.push({ what: "sticks out sideways", element: name(element) });
      }
      const clipsX = ["hidden", "clip"].includes(style.overflowX);
      const clipsY = ["hidden", "clip"].includes(style.overflowY);
      if (clipsX && element.scrollWidth > element.clientWidth + 1) {
        faults.push({ what: "cuts its content sideways", element: name(element) });
      }
      if (clipsY && element.scrollHeight > element.clientHeight + 1) {
        faults.push({ what: "cuts its content at the bottom", element: name(element) });
      }
    }
    return faults;
  });
}

/**
 * Scrolls each vertical scroller to its end and names those whose last text is then covered
 * (by a banner lying over the body, say) or out of the screen.
 */
function unreachableEnds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The screens below the top one stay in the page, hidden under it.
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    };
    const scrollers = [...document.body.querySelectorAll<HTMLElement>("*")].filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return (
        ["auto", "scroll"].includes(overflowY) &&
        element.scrollHeight > element.clientHeight &&
        onTop(element)
      );
    });
    const covered: string[] = [];
    for (const scroller of scrollers) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      await frame();
      const texts = [...scroller.querySelectorAll("*")].filter(
        (element) =>
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
          ) && element.getBoundingClientRect().height > 0,
      );
      const last = texts.reduce<Element | null>(
        (lowest, element) =>
          !lowest || element.getBoundingClientRect().bottom > lowest.getBoundingClientRect().bottom
            ? element
            : lowest,
        null,
      );
      if (!last) continue;
      const box = last.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 1);
      if (!hit || !(last === hit || last.contains(hit) || hit.contains(last))) {
        covered.push(`"${last.textContent?.trim().slice(0, 40)}" in .${scroller.className}`);
      }
      scroller.scrollTop = 0;
    }
    return covered;
  });
}

async function expectWholeScreen(page: Page) {
  // Lets the layout settle after the screen's data has arrived.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await layoutFaults(page)).toEqual([]);
  expect(await unreachableEnds(page)).toEqual([]);
}

// While the market trades, today's card on top of the 2D history is shorter than the others.
for (const [when, at] of [
  ["while the market trades", "2026-12-18T11:00:00+07:00"],
  ["in the evening", "2026-12-18T18:00:00+07:00"],
] as const) {
  test(`home, 2D history and the lottery hold at 1280 × 800 ${when}, nothing out of the screen or cut`, async ({
    page,
    server,
  }) => {
    await server.setClock(at);
    await openHome(page);
    await expectWholeScreen(page);

    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(page.getByRole("heading", { name: "2D History" })).toBeVisible();
    await expect(page.getByRole("article").first()).toBeVisible();
    await expectWholeScreen(page);
    await page.getByRole("button", { name: "Back" }).click();

    await expect(page.getByText(/^Updated:/)).toBeVisible();
    await openThaiLottery(page);
    const ticket = page.getByPlaceholder("Check your ticket number");
    await expect(ticket).toBeVisible();
    await expectWholeScreen(page);

    // The checker's dialog over the wide screen.
    await ticket.fill("000000");
    await page.getByRole("button", { name: "Search" }).click();
    const outcome = page.getByRole("dialog");
    await expect(outcome).toBeVisible();
    expect(await layoutFaults(page)).toEqual([]);
    await outcome.getByRole("button", { name: "Close" }).click();
    await expect(outcome).toHaveCount(0);
  });
}
