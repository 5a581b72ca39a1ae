import type { APIRequestContext, Page } from "@playwright/test";
import { runAdmin } from "./support/admin.ts";
import { expect, test } from "./support/fixtures.ts";
import { setVisibility } from "./support/visibility.ts";

const settingsDocument = "/__test/cloud/documents/settings/update";
const storePage =
  "https://play.google.com/store/apps/details?id=com.korvessa.app&showAllReviews=true";

async function resetCloud(request: APIRequestContext) {
  expect((await request.post("/__test/cloud/reset", { data: {} })).ok()).toBe(true);
}

async function settingsDocumentState(request: APIRequestContext): Promise<unknown> {
  return (await request.get(settingsDocument)).json();
}

const prompt = (page: Page) => page.getByRole("dialog", { name: "Update" });

async function openHome(page: Page) {
  await page.goto("/");
  await expect(page.getByText(/^Updated:/)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetCloud(request);
});

test.afterEach(async ({ request }) => {
  // Other suites run against the same cloud: none of them should meet a prompt.
  await resetCloud(request);
});

test.describe("update prompt", () => {
  test("a newer published version prompts; CANCEL closes it until the app comes back", async ({
    page,
  }) => {
    runAdmin("updated-version", "1.0.6");
    await openHome(page);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText("Version 1.0.6 is available!");
    await expect(prompt(page).getByRole("button")).toHaveText(["CANCEL", "UPDATE"]);

    await page.mouse.click(20, 20);
    await expect(prompt(page)).toBeVisible();

    await prompt(page).getByRole("button", { name: "CANCEL" }).click();
    await expect(prompt(page)).toBeHidden();

    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText("Version 1.0.6 is available!");
  });

  test("the first check creates the missing settings document, and UPDATE opens the app's own store page", async ({
    page,
    context,
    request,
  }) => {
    expect(await settingsDocumentState(request)).toEqual({ exists: false, data: {} });
    await context.route("https://play.google.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Store</title>" }),
    );
    runAdmin("updated-version", "1.1.0");
    await openHome(page);
    await expect(prompt(page)).toContainText("Version 1.1.0 is available!");
    expect(await settingsDocumentState(request)).toEqual({
      exists: true,
      data: { androidAppId: "com.korvessa.app" },
    });

    const store = context.waitForEvent("page");
    await prompt(page).getByRole("button", { name: "UPDATE" }).click();
    expect((await store).url()).toBe(storePage);
    await expect(prompt(page)).toBeVisible();
  });

  test("UPDATE without a store id shows the error toast over the prompt, which stays open", async ({
    page,
    request,
  }) => {
    await request.put(settingsDocument, { data: { note: "no store id" } });
    runAdmin("updated-version", "1.0.6");
    await openHome(page);
    await prompt(page).getByRole("button", { name: "UPDATE" }).click();
    const toast = page.getByRole("status").filter({ hasText: "Something went wrong!" });
    await expect(toast).toBeVisible();
    // Drawn above the prompt's barrier, not dimmed behind it.
    const box = await toast.boundingBox();
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? "",
      { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
    );
    expect(onTop).toBe("Something went wrong!");
    await expect(prompt(page)).toBeVisible();
    expect(await settingsDocumentState(request)).toEqual({
      exists: true,
      data: { note: "no store id" },
    });
  });
});
