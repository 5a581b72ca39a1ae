import type { Locator, Page, Route } from "@playwright/test";
import type { ServerControl } from "./support/control.ts";
import { expect, test } from "./support/fixtures.ts";
import { draw, price, pullDown, serveDraws } from "./support/lottery.ts";
import { noFaults, watchPageFaults } from "./support/pageFaults.ts";
import { updated, visitOnce } from "./support/serviceWorker.ts";
import {
  clearStoredCopies,
  expectStored,
  putStoredCopy,
  storedPaths,
} from "./support/storedCopies.ts";
import { texts } from "./support/texts.ts";

const failureText = "😢 Oops Something went wrong!";
const noConnectionText = "😢 Oops No internet connection!";
const livePath = "live/2d/info";
/** ApiClient's time-out of one request. */
const timeoutMs = 20_000;

type Fault = {
  name: string;
  apply(server: ServerControl, path: string): Promise<unknown>;
  /** The request never ends: page time has to pass the time-out. */
  hangs?: boolean;
  /** The lottery screen's text for it; the other screens show the failure text for any. */
  lotteryText: string;
};

const faults: Fault[] = [
  {
    name: "a 500 with a JSON body",
    apply: (server, path) =>
      server.respond({ path, status: 500, body: '{"error":"Internal Server Error"}' }),
    lotteryText: failureText,
  },
  {
    name: "a 503 with a JSON body",
    apply: (server, path) => server.respond({ path, status: 503, body: '{"error":"busy"}' }),
    lotteryText: noConnectionText,
  },
  {
    name: "a 502 with an HTML page",
    apply: (server, path) =>
      server.respond({
        path,
        status: 502,
        body: "<html><body>Bad Gateway</body></html>",
        contentType: "text/html",
      }),
    lotteryText: failureText,
  },
  {
    name: "a body cut short",
    apply: (server, path) => server.respond({ path, status: 200, body: '[{"date":"2026-12-1' }),
    lotteryText: failureText,
  },
  {
    name: "JSON of another shape",
    apply: (server, path) => server.respond({ path, status: 200, body: '{"data":[]}' }),
    lotteryText: failureText,
  },
  {
    name: "a dropped connection",
    apply: (server, path) => server.drop({ path }),
    lotteryText: noConnectionText,
  },
  {
    name: "a connection that hangs past the time-out",
    apply: (server, path) => server.respond({ path, status: 200, body: "[]", delayMs: 60_000 }),
    hangs: true,
    lotteryText: noConnectionText,
  },
];

async function backendReturns(server: ServerControl): Promise<void> {
  await server.delete("respond");
  await server.delete("drop");
}

const back = (page: Page) => page.getByRole("button", { name: "Back" }).click();

/** The request a step started has reached the server (answered, dropped or hanging). */
async function requested(server: ServerControl, path: string, before: number): Promise<void> {
  await expect.poll(() => server.requestCount(path)).toBeGreaterThan(before);
}

type Screen = {
  path: string;
  title: string;
  open(page: Page): Promise<void>;
  content(page: Page): Locator;
  /** What the screen shows for a fault, and the text it must not show instead. */
  texts(fault: Fault): { shown: string[]; notShown: string };
  /** What a person does to load again once the backend is back. */
  retry(page: Page, screen: Screen): Promise<void>;
};

const fromTitleBar = (control: string) => (page: Page) =>
  page.getByRole("button", { name: control, exact: true }).click();
const fromMenu = (entry: string) => async (page: Page) => {
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
};
const failureOnly = () => ({ shown: [failureText], notShown: noConnectionText });
const reopen = async (page: Page, screen: Screen) => {
  await back(page);
  await expect(updated(page)).toBeVisible();
  await screen.open(page);
};

const screens: Screen[] = [
  {
    path: "twods",
    title: "2D History",
    open: fromTitleBar("2D"),
    content: (page) => page.getByRole("article").first(),
    texts: failureOnly,
    retry: reopen,
  },
  {
    path: "threeds",
    title: "3D History",
    open: fromTitleBar("3D"),
    content: (page) => page.getByRole("region").first(),
    texts: failureOnly,
    retry: reopen,
  },
  {
    path: "holidays",
    title: "SET Holidays",
    open: fromMenu("SET Holidays"),
    content: (page) => page.getByRole("region").first(),
    texts: failureOnly,
    retry: reopen,
  },
  {
    path: "thai-lottos",
    title: "Thai Lottery",
    open: fromTitleBar("Thai Lottery"),
    content: (page) => page.getByRole("combobox", { name: "Draw" }),
    texts: (fault) => ({
      shown: [fault.lotteryText, "Pull ⬇ to retry"],
      notShown: fault.lotteryText === failureText ? noConnectionText : failureText,
    }),
    retry: (page) => pullDown(page),
  },
];

test.describe("a failing backend path", () => {
  for (const screen of screens) {
    test(`"${screen.path}": ${screen.title} shows its text for every fault and loads once the backend returns`, async ({
      page,
      server,
    }) => {
      const seen = await watchPageFaults(page);
      await page.clock.install();
      await page.goto("/");
      await expect(updated(page)).toBeVisible();
      for (const fault of faults) {
        await test.step(fault.name, async () => {
          // Without a stored copy: the one the previous step's list left is removed.
          await clearStoredCopies(page);
          await fault.apply(server, screen.path);
          const before = await server.requestCount(screen.path);
          await screen.open(page);
          await expect(
            page.getByRole("heading", { name: screen.title, exact: true }),
          ).toBeVisible();
          if (fault.hangs) {
            await requested(server, screen.path, before);
            await page.clock.runFor(timeoutMs);
          }
          const { shown, notShown } = screen.texts(fault);
          for (const text of shown) await expect(page.getByText(text)).toBeVisible();
          await expect(page.getByText(notShown)).toHaveCount(0);
          await expect(screen.content(page)).toHaveCount(0);

          await backendReturns(server);
          await screen.retry(page, screen);
          await expect(screen.content(page)).toBeVisible();
          await expect(page.getByText(failureText)).toHaveCount(0);
          await expectStored(page, screen.path);
          await back(page);
          await expect(updated(page)).toBeVisible();
        });
      }
      expect(seen).toEqual(noFaults);
    });
  }

  test(`"twods/<day>": a picked day that fails leaves the list, and shows once the backend returns`, async ({
    page,
    server,
  }) => {
    const day = (date: string, weekday: string, result: string) => ({
      date,
      weekday,
      first_out: { result: "35", set: "1,412.53", value: "38,245.12" },
      final_out: { result, set: "1,410.20", value: "61,003.97" },
      first_modern: "12",
      first_internet: "34",
      final_modern: "56",
      final_internet: "78",
    });
    const list = [day("2024-03-04", "Monday", "07"), day("2024-03-01", "Friday", "08")];
    const dayPath = "twods/2024-02-29";
    const seen = await watchPageFaults(page);
    await page.clock.install();
    await server.respond({ path: "twods", status: 200, body: JSON.stringify(list) });
    await page.goto("/");
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(page.getByRole("article")).toHaveCount(2);

    const picker = page.getByRole("dialog", { name: "Select date" });
    const pick = async () => {
      await page.getByRole("button", { name: "Search" }).click();
      // The picker's code loads at its first opening: look at its month only once it is shown.
      await expect(picker.getByRole("button", { name: "OK" })).toBeVisible();
      const leapDay = picker.getByRole("button", { name: "Thursday, February 29th, 2024" });
      // The first picker opens on the newest day; after a pick it opens on the picked one.
      if (!(await leapDay.isVisible()))
        await picker.getByRole("button", { name: "Go to the Previous Month" }).click();
      await leapDay.click();
      await picker.getByRole("button", { name: "OK" }).click();
      await expect(picker).toBeHidden();
    };
    for (const fault of faults) {
      await test.step(fault.name, async () => {
        await fault.apply(server, dayPath);
        const before = await server.requestCount(dayPath);
        await pick();
        await requested(server, dayPath, before);
        if (fault.hangs) await page.clock.runFor(timeoutMs);
        await expect(page.getByRole("article")).toHaveCount(2);
        await expect(page.getByText(failureText)).toHaveCount(0);
        // The list is not fetched again while the screen lives.
        await backendReturns(server);
      });
    }
    await server.respond({
      path: dayPath,
      status: 200,
      body: JSON.stringify(day("2024-02-29", "Thursday", "99")),
    });
    await pick();
    await expect(page.getByRole("article")).toHaveCount(1);
    await expect(page.getByRole("article", { name: "2024-02-29 Thursday" })).toContainText("99");
    expect(seen).toEqual(noFaults);
  });
});

/** A closed market's record whose evening result, the 2D the header shows, is `twoD`. */
function closedMarket(twoD: string): Record<string, unknown> {
  const session = { set: "1,418.07", value: "61,031.91", datetime: "2026-12-18 16:30:02" };
  return {
    market_status: "Closed",
    live_set: "1,420.11",
    live_value: "12,004.56",
    live_result: twoD,
    live_datetime: "2026-12-18 16:31:10",
    first_out: { ...session, result: "35", datetime: "2026-12-18 12:01:03" },
    final_out: { ...session, result: twoD },
    first_modern: "12",
    first_internet: "34",
    final_modern: "56",
    final_internet: "78",
  };
}

const header = (page: Page) => page.getByRole("region", { name: "Live 2D" });

/** The home screen on a paused clock, showing `twoD`: the next tick is 6 s of page time away. */
async function openHomePaused(page: Page, server: ServerControl, twoD: string): Promise<void> {
  await server.setMarket(closedMarket(twoD));
  // The installed clock runs until paused, so it pauses a moment ahead, never behind itself.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto("/");
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(header(page).getByText(twoD, { exact: true })).toBeVisible({ timeout: 100 });
  }).toPass();
}

/** One refresh period of page time, and its request at the server. */
async function tick(page: Page, server: ServerControl): Promise<void> {
  const before = await server.requestCount(livePath);
  await page.clock.runFor(6000);
  await requested(server, livePath, before);
}

test.describe("the live path", () => {
  test("offline at start: the connection alert, and the app starts once the network is back", async ({
    page,
    server,
  }) => {
    const seen = await watchPageFaults(page);
    // The page itself loads by its file name: "/" is the connection check's address.
    for (const path of ["", "cloud", livePath]) await server.drop({ path });
    await page.goto("/index.html");
    const alert = page.getByRole("dialog", { name: "Connection Problem" });
    await expect(alert).toContainText("Please check your internet connection and try again.");
    await expect(header(page)).toHaveCount(0);

    await backendReturns(server);
    await alert.getByRole("button", { name: "Retry" }).click();
    await expect(alert).toBeHidden();
    await expect(updated(page)).toBeVisible();
    await expect(header(page).getByText(/^\d\d$/)).toBeVisible();
    expect(seen).toEqual(noFaults);
  });

  test("a refresh that fails in any way keeps the panel, which shows the next record at the next tick", async ({
    page,
    server,
  }) => {
    const seen = await watchPageFaults(page);
    await openHomePaused(page, server, "10");
    for (const [index, fault] of faults.entries()) {
      await test.step(fault.name, async () => {
        const shownBefore = await texts(page.locator("main"));
        await fault.apply(server, livePath);
        await tick(page, server);
        // Ticks do not wait for a hanging refresh; each of theirs hangs too until it times out.
        if (fault.hangs) await page.clock.runFor(timeoutMs);
        expect(await texts(page.locator("main"))).toEqual(shownBefore);

        const next = String(11 + index);
        await server.setMarket(closedMarket(next));
        await backendReturns(server);
        await tick(page, server);
        await expect(header(page).getByText(next, { exact: true })).toBeVisible();
      });
    }
    expect(seen).toEqual(noFaults);
  });

  test("a network that comes and goes for an hour: each return shows the current record at the next tick, and the chat reconnects", async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    const seen = await watchPageFaults(page);
    await openHomePaused(page, server, "00");
    const periodTicks = 50; // five minutes of 6-second ticks
    for (let period = 0; period < 12; period += 1) {
      const offline = period % 2 === 0;
      if (offline) {
        // Every request and the cloud's socket dropped, as when the phone loses its network.
        await server.drop();
      } else {
        await server.setMarket(closedMarket(String(period).padStart(2, "0")));
        await backendReturns(server);
      }
      for (let step = 0; step < periodTicks; step += 1) {
        await tick(page, server);
        if (!offline && step === 0) {
          await expect(
            header(page).getByText(String(period).padStart(2, "0"), { exact: true }),
          ).toBeVisible();
        }
      }
    }
    await backendReturns(server);
    await page.clock.resume();
    await page.getByRole("button", { name: "Live Chat", exact: true }).click();
    await expect(
      page.getByRole("list", { name: "Messages" }).getByRole("listitem"),
    ).not.toHaveCount(0);
    expect(seen).toEqual(noFaults);
  });
});

/** A screen whose code loads when it is first opened, reached as a person reaches it. */
type LazyScreen = {
  title: string;
  /** Opened online first, to reach the screen from there. */
  parent?: { title: string; open(page: Page): Promise<void> };
  open(page: Page): Promise<void>;
  content(page: Page): Locator;
};

const fromTips = (label: string) => fromTitleBar(label);
const tipsParent = { title: "Tips", open: fromTitleBar("Tips") };
const lazyScreens: LazyScreen[] = [
  {
    title: "Thai Lottery",
    open: fromTitleBar("Thai Lottery"),
    content: (page) => page.getByRole("combobox", { name: "Draw" }),
  },
  {
    title: "Tips",
    open: fromTitleBar("Tips"),
    content: (page) => page.getByRole("button", { name: "VIP Card", exact: true }),
  },
  {
    title: "VIP Card",
    parent: tipsParent,
    open: fromTips("VIP Card"),
    content: (page) => page.getByRole("list", { name: "Numbers of the day" }),
  },
  {
    title: "2D တွက်ဂွင်",
    parent: tipsParent,
    open: fromTips("2D တွက်ဂွင်"),
    content: (page) => page.getByRole("article"),
  },
  {
    title: "2D တစ်ပတ်စာ",
    parent: tipsParent,
    open: fromTips("2D တစ်ပတ်စာ"),
    content: (page) => page.getByRole("img", { name: "2D တစ်ပတ်စာ" }),
  },
  {
    title: "Live Chat",
    open: fromTitleBar("Live Chat"),
    content: (page) => page.getByRole("list", { name: "Messages" }),
  },
  {
    title: "Login",
    parent: { title: "Live Chat", open: fromTitleBar("Live Chat") },
    open: (page) => page.getByRole("button", { name: "Send" }).click(),
    content: (page) => page.getByText("Sign In to Chat"),
  },
  {
    title: "2D History",
    open: fromTitleBar("2D"),
    content: (page) => page.getByRole("article").first(),
  },
  {
    title: "3D History",
    open: fromTitleBar("3D"),
    content: (page) => page.getByRole("region").first(),
  },
  {
    title: "SET Holidays",
    open: fromMenu("SET Holidays"),
    content: (page) => page.getByRole("region").first(),
  },
  {
    title: "Privacy Policy",
    open: fromMenu("Privacy Policy"),
    content: (page) =>
      page.frameLocator('iframe[title="Privacy Policy"]').getByText("Korvessa Privacy Policy"),
  },
];

const heading = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true });

test.describe("a screen whose code cannot load", () => {
  // As on Android, and on the web before a service worker holds the files.
  test.use({ serviceWorkers: "block" });
  test("every lazily loaded screen opened offline shows its title bar and the no-connection view, and itself once the network is back", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const seen = await watchPageFaults(page);
    await page.goto("/");
    await expect(updated(page)).toBeVisible();
    for (const screen of lazyScreens) {
      await test.step(screen.title, async () => {
        if (screen.parent) {
          await screen.parent.open(page);
          await expect(heading(page, screen.parent.title)).toBeVisible();
        }
        await page.context().setOffline(true);
        await screen.open(page);
        await expect(heading(page, screen.title)).toBeVisible();
        await expect(page.getByText(noConnectionText)).toBeVisible();
        await expect(page.getByText("Pull ⬇ to retry")).toBeVisible();
        await expect(screen.content(page)).toHaveCount(0);

        await page.context().setOffline(false);
        await expect(screen.content(page)).toBeVisible();
        await expect(page.getByText(noConnectionText)).toHaveCount(0);
        await back(page);
        if (screen.parent) {
          await expect(heading(page, screen.parent.title)).toBeVisible();
          await back(page);
        }
        await expect(updated(page)).toBeVisible();
      });
    }
    expect(seen).toEqual(noFaults);
  });

  test("a pull loads the screen again once the network is back, and the back action leaves it meanwhile", async ({
    page,
    baseURL,
  }) => {
    const seen = await watchPageFaults(page);
    await page.goto("/");
    await expect(updated(page)).toBeVisible();
    // A network that reaches nothing, and that the browser does not announce coming back: the
    // screen's file and the connection check both fail, and no "online" event follows.
    const unreachable = (url: URL) =>
      /\/assets\/ThreeDHistoryScreen-/.test(url.pathname) || url.href === baseURL;
    await page.route(unreachable, (route) => route.abort("internetdisconnected"));
    await page.getByRole("button", { name: "3D", exact: true }).click();
    await expect(page.getByText(noConnectionText)).toBeVisible();
    await pullDown(page);
    await expect(page.getByText(noConnectionText)).toBeVisible();
    await expect(page.getByRole("button", { name: "Reload" })).toHaveCount(0);
    await back(page);
    await expect(heading(page, "3D History")).toHaveCount(0);

    await page.getByRole("button", { name: "3D", exact: true }).click();
    await expect(page.getByText(noConnectionText)).toBeVisible();
    await page.unroute(unreachable);
    await pullDown(page);
    await expect(page.getByRole("region").first()).toBeVisible();
    expect(seen).toEqual(noFaults);
  });

  test("a file that a new deployment removed: the no-connection view offers one reload, and the screen loads once the file is there", async ({
    page,
  }) => {
    const seen = await watchPageFaults(page);
    const gone = /\/assets\/TwoDHistoryScreen-[^/]+\.js$/;
    await page.route(gone, (route) => route.fulfill({ status: 404, body: "Not Found" }));
    await page.goto("/");
    await expect(updated(page)).toBeVisible();
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(heading(page, "2D History")).toBeVisible();
    await expect(page.getByText(noConnectionText)).toBeVisible();
    const reload = page.getByRole("button", { name: "Reload" });
    await expect(reload).toBeVisible();
    await pullDown(page);
    await expect(reload).toBeVisible();

    await reload.click();
    await expect(updated(page)).toBeVisible();
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(page.getByText(noConnectionText)).toBeVisible();
    // Offered once: a reload that did not help is not offered again.
    await expect(reload).toHaveCount(0);

    await page.unroute(gone);
    await pullDown(page);
    await expect(page.getByRole("article").first()).toBeVisible();
    expect(seen).toEqual(noFaults);
  });

  test("the date picker whose code cannot load says so, and opens at the next search once online", async ({
    page,
  }) => {
    const seen = await watchPageFaults(page);
    await page.goto("/");
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(page.getByRole("article").first()).toBeVisible();
    await page.context().setOffline(true);
    await page.getByRole("button", { name: "Search" }).click();
    await expect(page.getByRole("status").filter({ hasText: noConnectionText })).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Select date" })).toHaveCount(0);

    await page.context().setOffline(false);
    await page.getByRole("button", { name: "Search" }).click();
    await expect(page.getByRole("dialog", { name: "Select date" })).toBeVisible();
    expect(seen).toEqual(noFaults);
  });
});

test.describe("a screen that fails while drawing", () => {
  test("shows the failure text under its title bar; back still works and the home screen keeps refreshing", async ({
    page,
    server,
  }) => {
    const seen = await watchPageFaults(page);
    // A phone whose browser lacks an interface the lottery's prize list uses.
    await page.addInitScript(() => {
      window.IntersectionObserver = class {
        constructor() {
          throw new TypeError("IntersectionObserver is not supported");
        }
      } as unknown as typeof IntersectionObserver;
    });
    await page.goto("/");
    await expect(updated(page)).toBeVisible();
    await page.getByRole("button", { name: "Thai Lottery", exact: true }).click();
    await expect(heading(page, "Thai Lottery")).toBeVisible();
    await expect(page.getByText(failureText)).toBeVisible();

    await back(page);
    await expect(heading(page, "Thai Lottery")).toHaveCount(0);
    const before = await server.requestCount(livePath);
    await requested(server, livePath, before);
    await page.getByRole("button", { name: "3D", exact: true }).click();
    await expect(page.getByRole("region").first()).toBeVisible();
    expect(seen).toEqual(noFaults);
  });
});

test("the failure text's emoji is drawn as a colour picture, as on a phone, not as a box", async ({
  page,
  server,
}) => {
  await server.respond({ path: "holidays", status: 500, body: "{}" });
  await page.goto("/");
  await expect(updated(page)).toBeVisible();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("menuitem", { name: "SET Holidays" }).click();
  const shown = page.getByText(failureText);
  await expect(shown).toBeVisible();
  const picture = (await shown.screenshot()).toString("base64");
  // The text itself is one dark colour; only the emoji brings the yellow of its face.
  const yellowPixels = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (character) => character.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) return -1;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let count = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      const [red = 0, green = 0, blue = 0] = pixels.subarray(at, at + 3);
      if (red > 200 && green > 140 && blue < 100) count++;
    }
    return count;
  }, picture);
  expect(yellowPixels).toBeGreaterThan(20);
});

/** A list screen whose list the phone keeps, and how a person fetches it again. */
type KeptListScreen = {
  path: string;
  title: string;
  open(page: Page): Promise<void>;
  content(page: Page): Locator;
  /** What the screen shows offline with no stored copy: exactly what it shows without one. */
  withoutCopy: string;
  /** Pull-to-refresh on a shown list, where the screen has one. */
  pulls: boolean;
};

const keptListScreens: KeptListScreen[] = [
  {
    path: "twods",
    title: "2D History",
    open: fromTitleBar("2D"),
    content: (page) => page.getByRole("article").first(),
    withoutCopy: failureText,
    pulls: false,
  },
  {
    path: "threeds",
    title: "3D History",
    open: fromTitleBar("3D"),
    content: (page) => page.getByRole("region").first(),
    withoutCopy: failureText,
    pulls: true,
  },
  {
    path: "holidays",
    title: "SET Holidays",
    open: fromMenu("SET Holidays"),
    content: (page) => page.getByRole("region").first(),
    withoutCopy: failureText,
    pulls: true,
  },
  {
    path: "thai-lottos",
    title: "Thai Lottery",
    open: fromTitleBar("Thai Lottery"),
    content: (page) => page.getByRole("combobox", { name: "Draw" }),
    withoutCopy: noConnectionText,
    pulls: false,
  },
];

/** 14:05 on 18 December in Bangkok, when the tests' lists arrive. */
const savedAt = new Date("2026-12-18T07:05:00Z");
const savedText = "Results saved at 14:05, 18 Dec";
const copyNotice = (page: Page) => page.getByRole("status").filter({ hasText: savedText });

test.describe("the last lists kept on the phone", () => {
  for (const screen of keptListScreens) {
    test(`${screen.title}: offline without a stored copy as before; with one, the copy under its notice until the network is back`, async ({
      page,
      server,
    }) => {
      const seen = await watchPageFaults(page);
      await page.clock.install({ time: savedAt });
      await server.drop({ path: screen.path });
      await page.goto("/");
      await expect(updated(page)).toBeVisible();
      await screen.open(page);
      await back(page);

      await test.step("offline, no copy kept yet", async () => {
        await page.context().setOffline(true);
        await screen.open(page);
        await expect(page.getByText(screen.withoutCopy)).toBeVisible();
        await expect(copyNotice(page)).toHaveCount(0);
        await expect(screen.content(page)).toHaveCount(0);
        await back(page);
      });

      await test.step("online: the list arrives and is kept", async () => {
        await page.context().setOffline(false);
        await backendReturns(server);
        await screen.open(page);
        await expect(screen.content(page)).toBeVisible();
        await expectStored(page, screen.path);
        await back(page);
      });

      await test.step("offline again: the stored copy under the notice", async () => {
        await page.context().setOffline(true);
        await screen.open(page);
        await expect(screen.content(page)).toBeVisible();
        await expect(copyNotice(page)).toContainText(noConnectionText);
        await expect(page.getByText(failureText)).toHaveCount(0);
      });

      await test.step("the network's return fetches again and drops the notice", async () => {
        const before = await server.requestCount(screen.path);
        await page.context().setOffline(false);
        await requested(server, screen.path, before);
        await expect(copyNotice(page)).toHaveCount(0);
        await expect(screen.content(page)).toBeVisible();
      });

      if (screen.pulls) {
        await test.step("a server failure shows the copy under its own text; a pull fetches again", async () => {
          await back(page);
          await server.respond({ path: screen.path, status: 500, body: '{"error":"down"}' });
          await screen.open(page);
          await expect(copyNotice(page)).toContainText(failureText);
          await backendReturns(server);
          await pullDown(page);
          await expect(screen.content(page)).toBeVisible();
          await expect(copyNotice(page)).toHaveCount(0);
        });
      }
      expect(seen).toEqual(noFaults);
    });
  }

  test("a stored copy that no longer decodes is dropped, and the screen is as without one", async ({
    page,
  }) => {
    const seen = await watchPageFaults(page);
    await page.goto("/");
    await page.getByRole("button", { name: "3D", exact: true }).click();
    await expect(page.getByRole("region").first()).toBeVisible();
    await expectStored(page, "threeds");
    await back(page);
    // A 3D draw whose result an older backend sent as a number.
    await putStoredCopy(page, "threeds", '[{"date":"2026-12-16","result":123}]');

    await page.context().setOffline(true);
    await page.getByRole("button", { name: "3D", exact: true }).click();
    await expect(page.getByText(failureText)).toBeVisible();
    await expect(page.getByRole("region")).toHaveCount(0);
    await expect(page.getByText(/^Results saved at/)).toHaveCount(0);
    await expect.poll(() => storedPaths(page)).not.toContain("threeds");
    expect(seen).toEqual(noFaults);
  });

  test("My tickets offline checks the saved tickets against the stored draws", async ({
    page,
    server,
  }) => {
    const seen = await watchPageFaults(page);
    await page.clock.install({ time: savedAt });
    await serveDraws(server, [
      draw("2026-12-16", price("First Prize", "all", ["123456"], "6,000,000")),
      draw("2026-12-01", price("Back Two Digits", "right2", ["21"], "2,000")),
    ]);
    await page.goto("/");
    await page.getByRole("button", { name: "Thai Lottery", exact: true }).click();
    await page.getByRole("tab", { name: "My tickets" }).click();
    await page.getByRole("textbox", { name: "Ticket number" }).pressSequentially("654321");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expectStored(page, "thai-lottos");
    await back(page);

    await page.context().setOffline(true);
    await page.getByRole("button", { name: "Thai Lottery", exact: true }).click();
    await expect(copyNotice(page)).toContainText(noConnectionText);
    await page.getByRole("tab", { name: "My tickets" }).click();
    await expect(page.getByRole("article", { name: "Ticket 654321" })).toContainText(
      "2026-12-01Back Two Digits฿ 2,000",
    );
    expect(seen).toEqual(noFaults);
  });

  test("going offline in the middle of a 2D history scroll: the list scrolls on to its end, and opens again from its copy", async ({
    page,
  }) => {
    const seen = await watchPageFaults(page);
    const session = { result: "35", set: "1,412.53", value: "38,245.12" };
    const days = Array.from({ length: 730 }, (_, index) => ({
      date: new Date(Date.UTC(2024, 2, 4) - index * 86_400_000).toISOString().slice(0, 10),
      weekday: "Someday",
      first_out: session,
      final_out: session,
    }));
    const dayHeading = (date: string | undefined) =>
      page.getByRole("heading", { name: `${date} Someday` });
    // Too large for the server's test control: answered by the browser.
    await page.route("**/twods", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(days) }),
    );
    await page.goto("/");
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(dayHeading("2024-03-04")).toBeVisible();
    await expectStored(page, "twods");
    await page.mouse.move(180, 400);
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 1500);

    await page.unroute("**/twods");
    await page.context().setOffline(true);
    const lastDay = dayHeading(days.at(-1)?.date);
    await expect
      .poll(
        async () => {
          for (let step = 0; step < 30; step += 1) await page.mouse.wheel(0, 1500);
          return lastDay.isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await expect(page.getByText(failureText)).toHaveCount(0);

    await back(page);
    await page.getByRole("button", { name: "2D", exact: true }).click();
    await expect(page.getByRole("status").filter({ hasText: "Results saved at" })).toContainText(
      noConnectionText,
    );
    await expect(dayHeading("2024-03-04")).toBeVisible();
    expect(seen).toEqual(noFaults);
  });

  test("the chat's strip shows the kept live record while no record has come since start", async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    await server.setMarket(closedMarket("42"));
    await page.clock.install({ time: savedAt });
    await page.goto("/");
    await expect(header(page).getByText("42", { exact: true })).toBeVisible();
    await expectStored(page, livePath);

    // The next start, with the backend out of reach: every first fetch fails.
    const later = await page.context().newPage();
    const seen = await watchPageFaults(later);
    await server.respond({ path: livePath, status: 500, body: '{"error":"down"}' });
    const start = Date.now();
    await later.clock.install({ time: start });
    await later.clock.pauseAt(start + 1000);
    await later.goto("/");
    // Five attempts, 29 seconds of waits between them.
    await expect(async () => {
      await later.clock.runFor(2000);
      await expect(updated(later)).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 60_000 });
    await expect(header(later).getByText("42", { exact: true })).toHaveCount(0);
    await later.clock.resume();

    await later.getByRole("button", { name: "Live Chat", exact: true }).click();
    const strip = later.getByRole("region", { name: "Live figures" });
    // The kept record is read once the strip finds no record since start.
    await expect
      .poll(() => texts(strip))
      .toEqual(["LIVE", "SET", "VALUE", "2D", "42", "1,418.07", "61,031.91", "42", savedText]);

    await backendReturns(server);
    await later.clock.runFor(6000);
    await expect(strip.getByText(savedText)).toHaveCount(0);
    expect(seen).toEqual(noFaults);
  });
});

test.describe("the second visit with the service worker", () => {
  test("starts with no network: the splash's connection alert, then the app once the network is back, and its screens open offline", async ({
    page,
  }) => {
    const seen = await watchPageFaults(page);
    await visitOnce(page);

    await page.context().setOffline(true);
    await page.reload();
    const alert = page.getByRole("dialog", { name: "Connection Problem" });
    await expect(alert).toContainText("Please check your internet connection and try again.");
    await expect(page.getByText(/^Version: \d+\.\d+\.\d+$/)).toBeVisible();

    await page.context().setOffline(false);
    await alert.getByRole("button", { name: "Retry" }).click();
    await expect(updated(page)).toBeVisible();

    // Every screen's code came with the app: offline, a screen opens on its own stored files.
    await page.context().setOffline(true);
    await page.getByRole("button", { name: "Tips", exact: true }).click();
    await expect(page.getByRole("button", { name: "VIP Card", exact: true })).toBeVisible();
    await expect(page.getByText(noConnectionText)).toHaveCount(0);
    expect(seen).toEqual(noFaults);
  });
});

type Held = "check" | "fetch";

/**
 * Holds the first request of the connection check and of the live record, the two the page's
 * head starts, until the test lets each one go, answered or failed; later ones pass.
 */
async function holdHeadRequests(page: Page) {
  const gates = new Map<Held, { release: (answered: boolean) => void; opened: Promise<boolean> }>();
  for (const held of ["check", "fetch"] as const) {
    let release: (answered: boolean) => void = () => {};
    const opened = new Promise<boolean>((resolve) => {
      release = resolve;
    });
    gates.set(held, { release, opened });
  }
  const seen: Record<Held, number> = { check: 0, fetch: 0 };
  const hold = (held: Held) => async (route: Route) => {
    seen[held] += 1;
    const gate = gates.get(held);
    if (seen[held] > 1 || !gate) return route.continue();
    return (await gate.opened) ? route.continue() : route.abort("internetdisconnected");
  };
  await page.route(
    (url) => url.pathname === "/",
    (route) =>
      route.request().resourceType() === "document" ? route.continue() : hold("check")(route),
  );
  await page.route(`**/${livePath}`, hold("fetch"));
  return {
    seen,
    release: async (held: Held, answered: boolean) => {
      const answer =
        held === "fetch" && answered
          ? page.waitForResponse((response) => response.url().endsWith(livePath))
          : null;
      gates.get(held)?.release(answered);
      await answer;
    },
  };
}

test.describe("the splash's check and first fetch, started by the page's head", () => {
  type Step = { held: Held; answered: boolean };
  const orders: { name: string; steps: Step[]; ends: "home" | "alert" }[] = [
    {
      name: "the check fails while the fetch is answered: the alert, and nothing of the record",
      steps: [
        { held: "fetch", answered: true },
        { held: "check", answered: false },
      ],
      ends: "alert",
    },
    {
      name: "the fetch fails: it is made again at its time",
      steps: [
        { held: "check", answered: true },
        { held: "fetch", answered: false },
      ],
      ends: "home",
    },
    {
      name: "the check slower than the fetch: home only once the check has passed",
      steps: [
        { held: "fetch", answered: true },
        { held: "check", answered: true },
      ],
      ends: "home",
    },
    {
      name: "the fetch slower than the check: home once the record is in",
      steps: [
        { held: "check", answered: true },
        { held: "fetch", answered: true },
      ],
      ends: "home",
    },
  ];
  const splashOnly = async (page: Page) => {
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expect(header(page)).toHaveCount(0);
    await expect(page.getByRole("dialog", { name: "Connection Problem" })).toHaveCount(0);
  };

  for (const { name, steps, ends } of orders) {
    test(name, async ({ page, server }) => {
      const seen = await watchPageFaults(page);
      await server.setMarket(closedMarket("41"));
      const held = await holdHeadRequests(page);
      await page.goto("/index.html");
      await expect.poll(() => held.seen).toEqual({ check: 1, fetch: 1 });
      for (const step of steps) {
        // A moment for whatever the splash would wrongly do with what it has so far.
        await page.waitForTimeout(300);
        await splashOnly(page);
        await held.release(step.held, step.answered);
      }
      if (ends === "alert") {
        const alert = page.getByRole("dialog", { name: "Connection Problem" });
        await expect(alert).toBeVisible();
        await page.waitForTimeout(300);
        await expect(header(page)).toHaveCount(0);
        await alert.getByRole("button", { name: "Retry" }).click();
      }
      await expect(header(page).getByText("41", { exact: true })).toBeVisible();
      if (steps.some((step) => step.held === "fetch" && !step.answered))
        expect(held.seen.fetch).toBeGreaterThanOrEqual(2);
      expect(seen).toEqual(noFaults);
    });
  }

  test("both slow: the splash waits for both, then opens home", async ({ page, server }) => {
    await server.setMarket(closedMarket("42"));
    const held = await holdHeadRequests(page);
    await page.goto("/index.html");
    await expect(page.getByText(/^Version: \d/)).toBeVisible();
    await page.waitForTimeout(2000);
    await splashOnly(page);
    await Promise.all([held.release("check", true), held.release("fetch", true)]);
    await expect(header(page).getByText("42", { exact: true })).toBeVisible();
  });

  test("both leave before the app's own script has arrived", async ({ page, server }) => {
    await server.setMarket(closedMarket("43"));
    let releaseEntry: () => void = () => {};
    const entryHeld = new Promise<void>((resolve) => {
      releaseEntry = resolve;
    });
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await entryHeld;
      await route.continue();
    });
    const check = page.waitForRequest(
      (request) => new URL(request.url()).pathname === "/" && request.method() === "HEAD",
    );
    const fetch = page.waitForRequest((request) => request.url().endsWith(livePath));
    await page.goto("/index.html", { waitUntil: "commit" });
    await Promise.all([check, fetch]);
    releaseEntry();
    await expect(header(page).getByText("43", { exact: true })).toBeVisible();
  });
});
