import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../src/backend/ApiClient.ts";
import { InlineConverter } from "../src/backend/Conversion.ts";
import { StoredCopies } from "../src/backend/StoredCopies.ts";
import {
  type AnsweringServer,
  startAnsweringServer,
} from "../src/backend/testing/answeringServer.ts";
import { LiveService } from "../src/live/LiveService.ts";
import { MemoryCopyStore } from "../src/platform/copyStore.ts";
import type { PageStart } from "../src/platform/headStart.ts";
import { parseSettings } from "../src/platform/settings.ts";
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  scriptHashSource,
} from "./contentSecurityPolicy.ts";
import { headStartScript, latestStartMs, withHeadStart } from "./headStart.ts";

const record = {
  market_status: "Closed",
  live_set: "1,420.11",
  live_value: "12,004.56",
  live_result: "14",
  live_datetime: "2026-12-18 16:31:00",
};

let server: AnsweringServer;
beforeAll(async () => {
  server = await startAnsweringServer({
    "": { status: 204, body: "" },
    "live/2d/info": { status: 200, body: JSON.stringify(record) },
  });
});
afterAll(() => server.close());

const embedded = parseEnv(readFileSync(new URL("../.env.embedded", import.meta.url), "utf8"));
/** The embedded default, pointed at `origin` for the backend and at `checkHost` for the check. */
const settingsFor = (origin: string, checkHost: string) =>
  parseSettings({
    ...embedded,
    VITE_BACKEND_ORIGIN: origin,
    VITE_API_TOKEN: "a.b.c",
    VITE_CONNECTION_CHECK_HOST: checkHost,
  });

type FakeLink = Record<string, unknown> & { onload?: () => void; onerror?: () => void };

/**
 * Runs the script as the page would, in a window of its own; `native` stands for Android. The
 * page's first frame is drawn when `drawFrame` is called, or never (or, in a browser that asks
 * for no frames, never waited for); the links it adds and the attributes it sets on the page are
 * kept. The script's timers wait until `runTimers` runs them, so no test depends on how fast the
 * machine gets to its checks.
 */
function runHeadStart(script: string, { native = false, drawsFrames = true } = {}) {
  const frameCallbacks: (() => void)[] = [];
  const requestAnimationFrame = (callback: () => void) => frameCallbacks.push(callback);
  const window: { korvessaHeadStart?: PageStart; Capacitor?: object } = native
    ? { Capacitor: { isNativePlatform: () => true } }
    : {};
  const links: FakeLink[] = [];
  const pageAttributes = new Set<string>();
  const document = {
    createElement: (tag: string): FakeLink => ({ tag }),
    head: { append: (link: FakeLink) => links.push(link) },
    documentElement: { setAttribute: (name: string) => pageAttributes.add(name) },
  };
  const timers: { run: () => void; ms: number }[] = [];
  const setTimeout = (run: () => void, ms: number) => timers.push({ run, ms });
  runInNewContext(script, {
    window,
    document,
    fetch,
    AbortSignal,
    setTimeout,
    MessageChannel,
    ...(drawsFrames ? { requestAnimationFrame } : {}),
  });
  if (!window.korvessaHeadStart) throw new Error("the script left no requests");
  const drawFrame = () => {
    for (const callback of frameCallbacks.splice(0)) callback();
  };
  /** Runs the timers set so far, as if their time had come; gives each one's delay. */
  const runTimers = () =>
    timers.splice(0).map(({ run, ms }) => {
      run();
      return ms;
    });
  return { started: window.korvessaHeadStart, drawFrame, links, pageAttributes, runTimers };
}

describe("the page's start script", () => {
  it("makes the connection check as HEAD and the app's own live GET, which converts as a fetched one", async () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    server.requests.length = 0;
    const { started, drawFrame } = runHeadStart(headStartScript(settings));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Nothing is asked for before the page's first frame.
    expect(server.requests).toEqual([]);
    drawFrame();
    expect(await started.reached).toBe(true);
    const answer = await started.live;
    expect(answer).not.toBeNull();
    const copies = new MemoryCopyStore();
    const service = new LiveService(
      new StoredCopies(new ApiClient(server.origin, "a.b.c"), new InlineConverter(), copies),
    );
    if (answer) {
      const record = await service.liveFrom(answer);
      // Kept on the device as a fetched record is.
      expect((await service.storedLive())?.value).toEqual(record);
      expect(record).toEqual(await service.fetchLive());
    }
    const [probe, live, fetched] = server.requests;
    expect(probe).toMatchObject({ path: "", method: "HEAD" });
    expect(live?.headers).toEqual({ ...fetched?.headers });
  });

  it("on Android makes only the check: the live GET goes through the native HTTP stack later", async () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    server.requests.length = 0;
    const { started, drawFrame } = runHeadStart(headStartScript(settings), { native: true });
    drawFrame();
    expect(await started.reached).toBe(true);
    expect(await started.live).toBeNull();
    expect(server.requests.map(({ path }) => path)).toEqual([""]);
  });

  it("answers unreached and no live answer, without failing, when nothing can be reached", async () => {
    const { started, drawFrame } = runHeadStart(
      headStartScript(settingsFor("http://127.0.0.1:9", "127.0.0.1:9")),
    );
    drawFrame();
    expect(await started.reached).toBe(false);
    expect(await started.live).toBeNull();
  });

  it("starts at once in a browser that asks for no frames", async () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    // Neither a frame nor the latest start's timer comes.
    const { started } = runHeadStart(headStartScript(settings), { drawsFrames: false });
    expect(await started.reached).toBe(true);
    expect(await started.live).not.toBeNull();
  });

  it("starts anyway when the page draws no frame (loaded out of sight)", async () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    server.requests.length = 0;
    const { started, runTimers } = runHeadStart(headStartScript(settings));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toEqual([]);
    expect(runTimers()).toEqual([latestStartMs]);
    expect(await started.reached).toBe(true);
    expect(await started.live).not.toBeNull();
    expect(server.requests.map(({ path }) => path).sort()).toEqual(["", "live/2d/info"]);
  });

  it("adds the entry's stylesheets and home's images and asks for home's fonts after the first frame; styled once every sheet is done", async () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    const files = { stylesheets: ["/assets/a.css", "/assets/b.css"], images: ["/assets/i.png"] };
    const { started, drawFrame, links, pageAttributes } = runHeadStart(
      headStartScript(settings, files),
    );
    let styled = false;
    void started.styled.then(() => {
      styled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(links).toEqual([]);
    expect([...pageAttributes]).toEqual([]);
    drawFrame();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([...pageAttributes]).toEqual(["data-home-fonts"]);
    expect(links).toEqual([
      expect.objectContaining({
        rel: "stylesheet",
        href: "/assets/a.css",
        crossOrigin: "anonymous",
      }),
      expect.objectContaining({ rel: "stylesheet", href: "/assets/b.css" }),
      { tag: "link", rel: "preload", as: "image", fetchPriority: "low", href: "/assets/i.png" },
    ]);
    // A sheet that failed counts as done: the app starts without it rather than never.
    links[0]?.onload?.();
    await Promise.resolve();
    expect(styled).toBe(false);
    links[1]?.onerror?.();
    await started.styled;
    expect(styled).toBe(true);
  });

  it("stands last in the body after the entry's tag, and takes the stylesheets it adds out of the head", () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    const html = withHeadStart(
      [
        "<head>",
        '<script type="module" crossorigin src="/assets/index-a.js"></script>',
        '<link rel="stylesheet" crossorigin href="/assets/index-b.css">',
        "</head>",
        "<body>",
        '<div id="root"></div>',
        "</body>",
        "</html>",
      ].join("\n"),
      (files) => `start(${JSON.stringify(files)})`,
      ["/assets/i.png"],
    );
    const script = 'start({"stylesheets":["/assets/index-b.css"],"images":["/assets/i.png"]})';
    expect(html.split("\n").map((line) => line.trim())).toEqual([
      "<head>",
      "</head>",
      "<body>",
      '<div id="root"></div>',
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
      `<script>${script}</script>`,
      "</body>",
      "</html>",
    ]);
    expect(() => withHeadStart("<head></head>", () => "start()")).toThrow("</body>");
    // The page's policy names the script by its hash.
    expect(inlineScriptsOf(html)).toEqual([script]);
    expect(contentSecurityPolicy(settings, inlineScriptsOf(html))).toContain(
      `script-src 'self' ${scriptHashSource(script)} 'wasm-unsafe-eval'`,
    );
  });
});
