import { expect, type Page } from "@playwright/test";
import type { ServerControl } from "./control.ts";

export type PriceJson = { name: string; reward: string; status: string; numbers: string[] };
export type DrawJson = { _id: string; prices: PriceJson[] };

export const price = (
  name: string,
  status: string,
  numbers: string[],
  reward = "1,000",
): PriceJson => ({ name, reward, status, numbers });

export const draw = (id: string, ...prices: PriceJson[]): DrawJson => ({ _id: id, prices });

/** The next "thai-lottos" requests (all, or the next `times`) get these draws. */
export function serveDraws(server: ServerControl, draws: unknown, times?: number) {
  return server.respond({
    path: "thai-lottos",
    status: 200,
    body: JSON.stringify(draws),
    ...(times === undefined ? {} : { times }),
  });
}

export async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
}

/** From the home screen, through its title bar. */
export async function openThaiLottery(page: Page) {
  await page.getByRole("button", { name: "Thai Lottery", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Thai Lottery" })).toBeVisible();
}

export const ticketField = (page: Page) => page.getByPlaceholder("Check your ticket number");
export const drawSelect = (page: Page) => page.getByRole("combobox", { name: "Draw" });
export const nextDraw = (page: Page) => page.getByRole("button", { name: "Next draw" });
export const previousDraw = (page: Page) => page.getByRole("button", { name: "Previous draw" });
export const outcomeDialog = (page: Page) => page.getByRole("dialog");

/** Pulls the body down from near its top edge, by mouse. */
export async function pullDown(page: Page) {
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(180, 500, { steps: 12 });
  await page.mouse.up();
}
