import { writeFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { chromiumArgs } from "../scripts/embeddedBuild.ts";
import { expect, test } from "./support/fixtures.ts";
import { ticketField } from "./support/lottery.ts";
import { openScannerOnLottery, scanner, serveFirstPrize } from "./support/scanner.ts";
import { drawTicketVideo } from "./support/ticketPictures.ts";

/** A phone of its own: a browser whose camera plays `video` (or is refused) at the app's viewport. */
async function phoneWithCamera(baseURL: string | undefined, camera: { video: string } | "refused") {
  const browser = await chromium.launch({
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: [
      ...chromiumArgs(),
      "--use-fake-device-for-media-stream",
      ...(camera === "refused"
        ? ["--deny-permission-prompts"]
        : ["--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${camera.video}`]),
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: camera === "refused" ? [] : ["camera"],
  });
  await context.addInitScript(() =>
    localStorage.setItem(
      "korvessa.localAds",
      JSON.stringify({ banner: "succeed", interstitial: "fail" }),
    ),
  );
  return { browser, page: await context.newPage() };
}

test.describe("scanning a ticket with the camera", () => {
  test("a person holds a ticket under the guide box, takes the picture and sees the checker's dialog", async ({
    page: artist,
    server,
    baseURL,
  }, testInfo) => {
    const video = await drawTicketVideo(artist, 7);
    const file = testInfo.outputPath("ticket.y4m");
    writeFileSync(file, video.y4m);
    await serveFirstPrize(server, video.spec.number, "6,000,000");

    const { browser, page } = await phoneWithCamera(baseURL, { video: file });
    try {
      await openScannerOnLottery(page);
      const take = scanner(page).getByRole("button", { name: "Take picture" });
      await expect(take).toBeEnabled();
      await expect(
        scanner(page).getByText("Fit the ticket's six digits inside the box"),
      ).toBeVisible();
      await expect(scanner(page).getByLabel("Choose a picture")).toBeAttached();
      await take.click();
      const outcome = page.getByRole("dialog", { name: "🎉 Congratulations 🎉" });
      await expect(outcome).toBeVisible({ timeout: 30_000 });
      await expect(outcome.getByText(video.spec.number, { exact: true })).toBeVisible();
      await expect(ticketField(page)).toHaveValue("");
      // The camera is let go with the scanner.
      expect(await page.evaluate(() => document.querySelectorAll("video").length)).toBe(0);
    } finally {
      await browser.close();
    }
  });

  test("a camera that is not allowed says so, and a picture or a typed number still works", async ({
    server,
    baseURL,
  }) => {
    await serveFirstPrize(server, "123456");
    const { browser, page } = await phoneWithCamera(baseURL, "refused");
    try {
      await openScannerOnLottery(page);
      await expect(scanner(page).getByRole("status")).toHaveText(
        "The camera is not allowed. Allow it in the phone's settings, or type the number.",
      );
      await expect(scanner(page).getByLabel("Take picture")).toHaveAttribute(
        "capture",
        "environment",
      );
      await expect(scanner(page).getByLabel("Choose a picture")).toHaveAttribute(
        "accept",
        "image/*",
      );
      await scanner(page).getByRole("button", { name: "Close" }).click();
      await ticketField(page).pressSequentially("123456");
      await ticketField(page).press("Enter");
      await expect(page.getByRole("dialog", { name: "🎉 Congratulations 🎉" })).toBeVisible();
    } finally {
      await browser.close();
    }
  });
});
