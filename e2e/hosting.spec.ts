/*
 * Loads the home page once, collects the responses, and checks the compression and caching headers
 * of the document and its scripts.
 */
import type { Response } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";

test("the build comes compressed, its hashed files cached for good and the page never", async ({
  page,
}) => {
  const responses: Response[] = [];
  // Attached before navigation, or the document's own response would be missed.
  page.on("response", (response) => responses.push(response));
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Live 2D" })).toBeVisible();

  const ofType = (type: string) =>
    responses.filter((response) => response.request().resourceType() === type);
  const [document] = ofType("document");
  const scripts = ofType("script");
  expect(document).toBeDefined();
  expect(scripts.length).toBeGreaterThan(0);
  for (const response of [document, ...scripts]) {
    const headers = (await response?.allHeaders()) ?? {};
    // The URL is passed as the message, so a failure names the response concerned.
    expect(headers["content-encoding"], response?.url()).toBe("br");
    expect(headers.vary, response?.url()).toBe("Origin, Accept-Encoding");
  }
  // With no-cache a browser may store the page but must revalidate it before reuse, so it can pick
  // up new script names.
  expect((await document?.allHeaders())?.["cache-control"]).toBe("no-cache");
  for (const script of scripts) {
    expect((await script.allHeaders())["cache-control"], script.url()).toBe(
      "public, max-age=31536000, immutable",
    );
  }
});
