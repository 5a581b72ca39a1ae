import { expect, type Page } from "@playwright/test";
import type { ServerControl } from "./control.ts";
import { draw, openHome, openThaiLottery, price, serveDraws } from "./lottery.ts";

export const scanButton = (page: Page) => page.getByRole("button", { name: "Scan ticket" });
export const scanner = (page: Page) => page.getByRole("dialog", { name: "Scan ticket" });
export const galleryInput = (page: Page) => scanner(page).getByLabel("Choose a picture");

/** Opens the scanner from the button beside the field in view. */
export async function openScanner(page: Page) {
  await scanButton(page).first().click();
  await expect(scanner(page)).toBeVisible();
}

/** Chooses a picture from the "gallery": the scanner's file input. */
export async function choosePicture(page: Page, jpeg: Buffer, name = "ticket.jpg") {
  await galleryInput(page).setInputFiles({ name, mimeType: "image/jpeg", buffer: jpeg });
}

/** The lottery's results hold one draw, whose first prize is `number`. */
export const serveFirstPrize = (server: ServerControl, number: string, reward?: string) =>
  serveDraws(server, [draw("2026-12-16", price("First Prize", "all", [number], reward))]);

/** From the start to the scanner on the lottery screen, doing `there` (a tab, a typed digit) first. */
export async function openScannerOnLottery(page: Page, there?: () => Promise<unknown>) {
  await openHome(page);
  await openThaiLottery(page);
  await there?.();
  await openScanner(page);
}
