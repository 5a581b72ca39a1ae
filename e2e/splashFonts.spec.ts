import { closedDay } from "./support/closedDay.ts";
import { expect, test } from "./support/fixtures.ts";

/**
 * "size weight style" of every text the home screen draws, its ad banner's apart, and of the
 * page's own font, in which home's boxes without a text of their own set their lines.
 */
function homeFonts(): string[] {
  const home = document.querySelector('.route[data-path="/home"]');
  if (!home) throw new Error("the home screen is not on the page");
  const fontOf = (element: Element) => {
    const style = getComputedStyle(element);
    return `${style.fontSize} ${style.fontWeight} ${style.fontStyle}`;
  };
  const fonts = new Set([fontOf(document.documentElement)]);
  const walker = document.createTreeWalker(home, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent?.trim() || element.closest(".banner-view")) continue;
    fonts.add(fontOf(element));
  }
  return [...fonts].sort();
}

/**
 * The same for the unseen texts of the splash route's markup, put back over the page for the
 * reading; each with its visibility, which must keep it off the screen.
 */
function splashFonts(): { font: string; visibility: string }[] {
  const route = document.createElement("div");
  route.className = "route";
  route.dataset.path = "/";
  route.innerHTML =
    '<div class="splash"><div class="splash-spinner"></div><p class="splash-version">Version: </p></div>';
  document.getElementById("root")?.prepend(route);
  const hosts = [route, ...route.querySelectorAll("*")];
  const read = hosts.flatMap((host) =>
    ["::before", "::after"].map((pseudo) => getComputedStyle(host, pseudo)),
  );
  const fonts = read
    .filter((style) => style.content !== "none" && style.content !== "normal")
    .map((style) => ({
      font: `${style.fontSize} ${style.fontWeight} ${style.fontStyle}`,
      visibility: style.visibility,
    }));
  route.remove();
  return fonts;
}

/** Whether the page's own splash, painted before any script, holds any such text. */
function pageSplashHoldsFonts(): boolean {
  const splash = document.createElement("div");
  splash.className = "splash";
  splash.innerHTML = '<div class="splash-spinner"></div><p class="splash-version">Version: </p>';
  document.getElementById("root")?.prepend(splash);
  const held = [splash, ...splash.children].some((host) =>
    ["::before", "::after"].some((pseudo) => getComputedStyle(host, pseudo).content !== "none"),
  );
  splash.remove();
  return held;
}

test("the splash route holds, unseen, every font size and weight the home screen draws", async ({
  page,
  server,
}) => {
  await server.setMarket(closedDay);
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Live 2D" })).toContainText("71");
  await expect(page.getByText("61,031.91")).toBeVisible();

  const home = await page.evaluate(homeFonts);
  const splash = await page.evaluate(splashFonts);
  expect(splash.map(({ visibility }) => visibility)).toEqual(splash.map(() => "hidden"));
  expect(new Set(splash.map(({ font }) => font))).toEqual(new Set(home));
  expect(await page.evaluate(pageSplashHoldsFonts)).toBe(false);
});
