// The page's start: the splash paints from the page alone, and once that first frame is out a
// small script starts the splash's two requests (the connection check's probe and the first GET
// of the live record) and the entry's stylesheet, and marks the page for the look-up of home's
// fonts, while the app's code downloads and starts; the splash takes the answers when it comes
// to them (src/platform/headStart.ts reads them).
import type { Plugin } from "vite";
import { ApiClient, defaultTimeoutMs } from "../src/backend/ApiClient.ts";
import { livePath } from "../src/live/LiveService.ts";
import { headStartGlobal } from "../src/platform/headStart.ts";
import { probeAddress, probeRequest, probeTimeoutMs } from "../src/platform/hostLookup.ts";
import { parseSettings, type Settings } from "../src/platform/settings.ts";

/** The files the page asks for once it has painted: the entry's stylesheets and home's images. */
export type PageFiles = { stylesheets: readonly string[]; images: readonly string[] };

const noFiles: PageFiles = { stylesheets: [], images: [] };

/**
 * A page that draws no frame (one loaded out of sight) still starts within this time: nothing of
 * the splash waits for a frame that may never come.
 */
export const latestStartMs = 300;

/** What the page's start script asks for: the same requests as the app's own check and first fetch. */
export function headStartRequests(settings: Settings, files: PageFiles = noFiles) {
  const client = new ApiClient(settings.backendOrigin, settings.apiToken);
  return {
    probe: { url: probeAddress(settings.connectionCheckHost), init: probeRequest },
    probeTimeoutMs,
    live: { url: client.urlOf(livePath), init: { headers: client.defaultHeaders } },
    liveTimeoutMs: defaultTimeoutMs,
    latestStartMs,
    ...files,
  };
}

/**
 * The script. It starts its work in the task after the page's first frame (at once where frames
 * are not asked for): before, even starting a request's load delays the splash's paint on a slow
 * phone. The frame callback runs before that frame; a task it queues runs once the frame is out.
 * The paint's own report comes much later (after the frame is shown, in a task of low priority
 * behind the entry chunk's compiling), and every request would wait for it.
 * On Android the backend's requests go through the native HTTP stack, which the page cannot reach
 * before the app's code has loaded, so there the live GET does not start early.
 */
export function headStartScript(settings: Settings, files: PageFiles = noFiles): string {
  return `window.${headStartGlobal} = ((r) => {
  let start;
  const painted = new Promise((resolve) => { start = resolve; });
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => start();
      channel.port2.postMessage(null);
    });
  } else {
    start();
  }
  setTimeout(start, r.latestStartMs);
  const within = (init, ms) => ({ ...init, signal: AbortSignal.timeout(ms) });
  const reached = painted
    .then(() => fetch(r.probe.url, within(r.probe.init, r.probeTimeoutMs)))
    .then(() => true, () => false);
  const live = window.Capacitor?.isNativePlatform?.()
    ? Promise.resolve(null)
    : painted
        .then(() => fetch(r.live.url, within(r.live.init, r.liveTimeoutMs)))
        .then(async (answer) => ({ status: answer.status, contentType: answer.headers.get("Content-Type"), bytes: await answer.arrayBuffer() }))
        .catch(() => null);
  const link = (attributes) => {
    const element = Object.assign(document.createElement("link"), attributes);
    document.head.append(element);
    return element;
  };
  const styled = painted.then(() => Promise.all(r.stylesheets.map((href) => new Promise((done) => {
    const sheet = link({ rel: "stylesheet", crossOrigin: "anonymous", href });
    sheet.onload = sheet.onerror = () => done();
  })))).then(() => {});
  painted.then(() => {
    for (const href of r.images) link({ rel: "preload", as: "image", fetchPriority: "low", href });
    document.documentElement.setAttribute("data-home-fonts", "");
  });
  return { reached, live, styled };
})(${JSON.stringify(headStartRequests(settings, files))});`;
}

const stylesheetLink = /\s*<link rel="stylesheet"(?: crossorigin)? href="([^"]+\.css)">/g;
const entryScriptTag = /\s*<script type="module"(?: crossorigin)? src="[^"]+"><\/script>/;

/**
 * The built page as it starts: the entry's stylesheet links taken out (the script adds them once
 * the splash has painted, as its own rules are in the page), and at the end of the body, after
 * the splash's markup, the entry chunk's tag and then the start script. A module runs only once
 * the page is parsed wherever its tag stands, and in the head starting its request delayed the
 * splash's frame; ahead of the script its request starts before the parser yields to that frame.
 */
export function withHeadStart(
  html: string,
  scriptFor: (files: PageFiles) => string,
  images: readonly string[] = [],
): string {
  const stylesheets = [...html.matchAll(stylesheetLink)].map((found) => found[1] ?? "");
  const entry = entryScriptTag.exec(html)?.[0].trim();
  const page = html.replace(stylesheetLink, "").replace(entryScriptTag, "");
  const script = `<script>${scriptFor({ stylesheets, images })}</script>`;
  return atBodyEnd(page, entry ? [entry, script] : [script]);
}

/** The page with `tags` last in its body, in that order. */
function atBodyEnd(html: string, tags: readonly string[]): string {
  const end = html.lastIndexOf("</body>");
  if (end < 0) throw new Error("index.html has no </body>, to put the start's script before");
  return `${html.slice(0, end)}${tags.map((tag) => `  ${tag}\n`).join("")}  ${html.slice(end)}`;
}

/** The development server's page, which loads its modules and styles its own way. */
const withDevelopmentStart = (html: string, script: string) =>
  atBodyEnd(html, [`<script>${script}</script>`]);

const imageFile = /\.(png|jpe?g|gif|webp|avif|svg)$/i;

/** Writes the start into index.html, in the build and in the development server alike. */
export function headStartPlugin(): Plugin {
  let settings: Settings;
  let base = "/";
  return {
    name: "korvessa-head-start",
    configResolved(config) {
      settings = parseSettings(config.env);
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return withDevelopmentStart(html, headStartScript(settings));
        // The images the entry chunk shows (the home screen's), fetched at low priority so that
        // they arrive while the splash waits for the network.
        const images = Object.values(bundle)
          .flatMap((output) =>
            output.type === "chunk" && output.isEntry
              ? [...(output.viteMetadata?.importedAssets ?? [])]
              : [],
          )
          .filter((file) => imageFile.test(file))
          .map((file) => base + file);
        return withHeadStart(html, (files) => headStartScript(settings, files), [
          ...new Set(images),
        ]);
      },
    },
  };
}
