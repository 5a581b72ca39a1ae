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
import type { HeadStart } from "../src/platform/headStart.ts";
import { parseSettings } from "../src/platform/settings.ts";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { headStartScript, headStartScriptHash, withHeadStart } from "./headStart.ts";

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

/** Runs the script as the page would, in a window of its own; `native` stands for Android. */
function runHeadStart(script: string, native = false): HeadStart {
  const window: { korvessaHeadStart?: HeadStart; Capacitor?: object } = native
    ? { Capacitor: { isNativePlatform: () => true } }
    : {};
  runInNewContext(script, { window, fetch, AbortSignal });
  if (!window.korvessaHeadStart) throw new Error("the script left no requests");
  return window.korvessaHeadStart;
}

describe("the head's script", () => {
  it("makes the connection check as HEAD and the app's own live GET, which converts as a fetched one", async () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    server.requests.length = 0;
    const started = runHeadStart(headStartScript(settings));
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
    const started = runHeadStart(headStartScript(settings), true);
    expect(await started.reached).toBe(true);
    expect(await started.live).toBeNull();
    expect(server.requests.map(({ path }) => path)).toEqual([""]);
  });

  it("answers unreached and no live answer, without failing, when nothing can be reached", async () => {
    const started = runHeadStart(headStartScript(settingsFor("http://127.0.0.1:9", "127.0.0.1:9")));
    expect(await started.reached).toBe(false);
    expect(await started.live).toBeNull();
  });

  it("stands last in the body, after the splash's markup and the policy that names its hash", () => {
    const settings = settingsFor(server.origin, new URL(server.origin).host);
    const html = withHeadStart(
      '<head>\n<meta http-equiv="Content-Security-Policy" content="x" />\n</head>\n<body>\n<div id="root"></div>\n</body>\n</html>',
      "start()",
    );
    expect(html.split("\n").map((line) => line.trim())).toEqual([
      "<head>",
      '<meta http-equiv="Content-Security-Policy" content="x" />',
      "</head>",
      "<body>",
      '<div id="root"></div>',
      "<script>start()</script>",
      "</body>",
      "</html>",
    ]);
    expect(() => withHeadStart("<head></head>", "start()")).toThrow("</body>");
    expect(contentSecurityPolicy(settings)).toContain(`'sha256-${headStartScriptHash(settings)}'`);
  });
});
