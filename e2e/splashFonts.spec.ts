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
 * The same for the unseen texts of the page's splash, put back over the page for the reading;
 * each with its visibility, which must keep it off the screen. `marked`: with the mark the page's
 * start sets once its first frame is out, or without it, as the page is painted first.
 */
function pageSplashFonts(marked: boolean): { font: string; visibility: string }[] {
  const page = document.documentElement;
  const wasMarked = page.hasAttribute("data-home-fonts");
  page.toggleAttribute("data-home-fonts", marked);
  const root = document.getElementById("root");
  const splash = document.createElement("div");
  splash.className = "splash";
  splash.innerHTML = '<div class="splash-spinner"></div><p class="splash-version">Version: </p>';
  root?.prepend(splash);
  const hosts = [...(root ? [root] : []), splash, ...splash.querySelectorAll("*")];
  const fonts = hosts
    .flatMap((host) => ["::before", "::after"].map((pseudo) => getComputedStyle(host, pseudo)))
    .filter((style) => style.content !== "none" && style.content !== "normal")
    .map((style) => ({
      font: `${style.fontSize} ${style.fontWeight} ${style.fontStyle}`,
      visibility: style.visibility,
    }));
  splash.remove();
  page.toggleAttribute("data-home-fonts", wasMarked);
  return fonts;
}

test("the page's splash holds, unseen, every font size and weight the home screen draws once its first frame is out", async ({
  page,
  server,
}) => {
  await server.setMarket(closedDay);
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Live 2D" })).toContainText("71");
  await expect(page.getByText("61,031.91")).toBeVisible();

  const home = await page.evaluate(homeFonts);
  const splash = await page.evaluate(pageSplashFonts, true);
  expect(splash.map(({ visibility }) => visibility)).toEqual(splash.map(() => "hidden"));
  expect(new Set(splash.map(({ font }) => font))).toEqual(new Set(home));
  // The first paint, before the page's start has run, waits for none of them.
  expect(await page.evaluate(pageSplashFonts, false)).toEqual([]);
});
