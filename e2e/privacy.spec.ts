import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";

const policyPath = "privacy-policy.txt";

const policyFrame = (page: Page) => page.frameLocator('iframe[title="Privacy Policy"]');
const heading = (page: Page) => page.getByRole("heading", { name: "Privacy Policy" });

async function openPolicy(page: Page) {
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "Privacy Policy" }).click();
  await expect(heading(page)).toBeVisible();
}

async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
}

test.describe("privacy policy", () => {
  for (const { back, close } of [
    {
      back: "the title bar's back",
      close: (page: Page) => page.getByRole("button", { name: "Back" }).click(),
    },
    { back: "the system back", close: (page: Page) => page.goBack() },
  ]) {
    test(`opens from the overflow menu with the served text, and ${back} closes it`, async ({
      page,
    }) => {
      await openHome(page);
      await openPolicy(page);
      await expect(policyFrame(page).getByText("Korvessa Privacy Policy")).toBeVisible();
      await expect(page.getByRole("progressbar")).toHaveCount(0);
      await close(page);
      await expect(heading(page)).toHaveCount(0);
      await expect(page.getByText(/^Updated:/)).toBeVisible();
    });
  }

  test("runs no script of the document", async ({ page, server }) => {
    await server.respond({
      path: policyPath,
      status: 200,
      contentType: "text/html; charset=utf-8",
      body: '<p id="text">As published</p><script>document.getElementById("text").textContent = "Scripted"</script>',
    });
    await openHome(page);
    await openPolicy(page);
    await expect(policyFrame(page).getByText("As published")).toBeVisible();
    await expect(policyFrame(page).getByText("Scripted")).toHaveCount(0);
  });

  test("loads the document again at every opening", async ({ page, server }) => {
    await server.respond({
      path: policyPath,
      status: 200,
      contentType: "text/plain; charset=utf-8",
      body: "The first edition",
      times: 1,
    });
    const loads: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(`/${policyPath}`)) loads.push(request.url());
    });
    await openHome(page);
    await openPolicy(page);
    await expect(policyFrame(page).getByText("The first edition")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await openPolicy(page);
    await expect(policyFrame(page).getByText("Korvessa Privacy Policy")).toBeVisible();
    expect(loads).toHaveLength(2);
  });

  test("a document that cannot load leaves the screen open, and back still closes it", async ({
    page,
    server,
  }) => {
    await openHome(page);
    await server.drop({ path: policyPath });
    const failedLoad = page.waitForEvent("requestfailed", (request) =>
      request.url().endsWith(`/${policyPath}`),
    );
    await openPolicy(page);
    await failedLoad;
    await expect(policyFrame(page).getByText("Korvessa Privacy Policy")).toHaveCount(0);
    await expect(heading(page)).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText(/^Updated:/)).toBeVisible();
  });
});
