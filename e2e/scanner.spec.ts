import { expect, test } from "./support/fixtures.ts";
import { ticketField } from "./support/lottery.ts";
import { noFaults, watchPageFaults } from "./support/pageFaults.ts";
import {
  choosePicture,
  openScannerOnLottery,
  scanner,
  serveFirstPrize,
} from "./support/scanner.ts";
import { drawTicketPicture, ticketPictureSpec } from "./support/ticketPictures.ts";

/** The first seeds whose pictures have, or have not, a second six-digit code in small print. */
const seedWith = (smallCode: boolean) =>
  Array.from({ length: 100 }, (_, seed) => seed + 1).find(
    (seed) => (ticketPictureSpec(seed).smallCode !== null) === smallCode,
  ) ?? 1;

test.describe("scanning a ticket from a picture", () => {
  test("a ticket with one number is checked at once, as if typed", async ({ page, server }) => {
    // The reader's worker and WebAssembly run under the page's policy.
    const faults = await watchPageFaults(page);
    const picture = await drawTicketPicture(page, seedWith(false));
    await serveFirstPrize(server, picture.spec.number, "6,000,000");
    await openScannerOnLottery(page);
    await choosePicture(page, picture.jpeg);
    const outcome = page.getByRole("dialog", { name: "🎉 Congratulations 🎉" });
    await expect(outcome).toBeVisible({ timeout: 30_000 });
    await expect(outcome.getByText(picture.spec.number, { exact: true })).toBeVisible();
    await expect(scanner(page)).toBeHidden();
    await expect(ticketField(page)).toHaveValue("");
    expect(faults).toEqual(noFaults);
  });

  test("a ticket with other six-digit numbers offers them, the large print first", async ({
    page,
    server,
  }) => {
    const picture = await drawTicketPicture(page, seedWith(true));
    await serveFirstPrize(server, "000000");
    await openScannerOnLottery(page);
    await choosePicture(page, picture.jpeg);
    const choices = scanner(page).getByRole("list", { name: "Which number is your ticket?" });
    await expect(choices.getByRole("button")).toHaveText(
      [picture.spec.number, picture.spec.smallCode ?? ""],
      { timeout: 30_000 },
    );
    await choices.getByRole("button", { name: picture.spec.number }).click();
    await expect(page.getByRole("dialog", { name: "😢 Oops" })).toBeVisible();
  });

  test("a picture without a ticket, or no picture at all, says so and leaves the field", async ({
    page,
    server,
  }) => {
    await serveFirstPrize(server, "123456");
    await openScannerOnLottery(page, () => ticketField(page).pressSequentially("12"));
    const blank = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(800, 600);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.fillStyle = "#d8cfc4";
      context.fillRect(0, 0, 800, 600);
      const blob = await canvas.convertToBlob({ type: "image/jpeg" });
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    await choosePicture(page, Buffer.from(blank));
    await expect(scanner(page).getByRole("status")).toHaveText(
      "No ticket number found. Try again closer, in good light.",
      { timeout: 30_000 },
    );
    await choosePicture(page, Buffer.from("not a picture"), "notes.jpg");
    await expect(scanner(page).getByRole("status")).toHaveText(
      "This picture could not be opened. Choose another one.",
    );
    await scanner(page).getByRole("button", { name: "Close" }).click();
    await expect(scanner(page)).toBeHidden();
    await expect(ticketField(page)).toHaveValue("12");
  });

  test("in My tickets a scanned number fills the number to save", async ({ page, server }) => {
    const picture = await drawTicketPicture(page, seedWith(false));
    await serveFirstPrize(server, "123456");
    await openScannerOnLottery(page, () => page.getByRole("tab", { name: "My tickets" }).click());
    await choosePicture(page, picture.jpeg);
    await expect(page.getByRole("textbox", { name: "Ticket number" })).toHaveValue(
      picture.spec.number,
      { timeout: 30_000 },
    );
  });
});
