// The splash's two requests, started from the page itself: the connection check's probe and the
// first GET of the live record travel while the app's code downloads and starts, and the splash
// takes their answers when it comes to them (src/platform/headStart.ts reads them).
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { ApiClient, defaultTimeoutMs } from "../src/backend/ApiClient.ts";
import { livePath } from "../src/live/LiveService.ts";
import { headStartGlobal } from "../src/platform/headStart.ts";
import { probeAddress, probeRequest, probeTimeoutMs } from "../src/platform/hostLookup.ts";
import { parseSettings, type Settings } from "../src/platform/settings.ts";

/** What the page's start script asks for: the same requests as the app's own check and first fetch. */
export function headStartRequests(settings: Settings) {
  const client = new ApiClient(settings.backendOrigin, settings.apiToken);
  return {
    probe: { url: probeAddress(settings.connectionCheckHost), init: probeRequest },
    probeTimeoutMs,
    live: { url: client.urlOf(livePath), init: { headers: client.defaultHeaders } },
    liveTimeoutMs: defaultTimeoutMs,
  };
}

/**
 * The script. On Android the backend's requests go through the native HTTP stack, which the page
 * cannot reach before the app's code has loaded, so there only the probe starts early.
 */
export function headStartScript(settings: Settings): string {
  return `window.${headStartGlobal} = ((r) => {
  const within = (init, ms) => ({ ...init, signal: AbortSignal.timeout(ms) });
  const reached = fetch(r.probe.url, within(r.probe.init, r.probeTimeoutMs)).then(() => true, () => false);
  const live = window.Capacitor?.isNativePlatform?.()
    ? Promise.resolve(null)
    : fetch(r.live.url, within(r.live.init, r.liveTimeoutMs))
        .then(async (answer) => ({ status: answer.status, contentType: answer.headers.get("Content-Type"), bytes: await answer.arrayBuffer() }))
        .catch(() => null);
  return { reached, live };
})(${JSON.stringify(headStartRequests(settings))});`;
}

/** The script's hash, as the page's Content-Security-Policy names it. */
export function headStartScriptHash(settings: Settings): string {
  return createHash("sha256").update(headStartScript(settings)).digest("base64");
}

/**
 * Puts the script last in the page's body, after the splash's markup and below the policy that
 * names its hash. In the head its run made the parser yield before the body, and the answers that
 * came meanwhile were handled first, so the splash painted a frame later; at the end it still runs
 * before any of the app's code, a few hundred bytes of parsing later.
 */
export function withHeadStart(html: string, script: string): string {
  const end = html.lastIndexOf("</body>");
  if (end < 0) throw new Error("index.html has no </body>, to put the start's script before");
  return `${html.slice(0, end)}  <script>${script}</script>\n  ${html.slice(end)}`;
}

/** Writes the script into index.html, in the build and in the development server alike. */
export function headStartPlugin(): Plugin {
  let script = "";
  return {
    name: "korvessa-head-start",
    configResolved(config) {
      script = headStartScript(parseSettings(config.env));
    },
    transformIndexHtml: { order: "post", handler: (html) => withHeadStart(html, script) },
  };
}
