import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import * as z from "zod/mini";
import { decodeLiveInfo } from "../src/backend/marketRecords.ts";
import { decodeWith } from "../src/backend/schemaDecode.ts";
import { decodeDailyResult, decodeDailyResultList } from "../src/history/dailyResultConversion.ts";
import { threeDResultSchema } from "../src/history/ThreeDResult.ts";
import { holidaySchema } from "../src/holidays/Holiday.ts";
import { thaiLottoSchema } from "../src/lottery/ThaiLotto.ts";
import { misprintedTexts, threeDFormats, twoDigitsFrom } from "./testing/publishedTexts.ts";
import { startTestServer, TEST_TOKEN, type TestServer } from "./testing/testServer.ts";

const lotteryAnswer = z.array(thaiLottoSchema);
/** The app's decoder of each answer: a schema, or a record's own decoder. */
const decoderOf =
  (schema: z.ZodMiniType) =>
  (json: unknown): unknown =>
    decodeWith(schema, json);

/** A request exactly as written, so malformed paths reach the server unchanged. */
function rawGet(origin: string, requestPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { "x-hack-key": TEST_TOKEN };
    const req = http.request(`${origin}/`, { path: requestPath, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the market API", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    await server.setBangkokTime("2026-12-18T20:00:00");
  });
  afterAll(() => server.close());

  const answer = async (apiPath: string): Promise<unknown> => (await server.api(apiPath)).json();

  it.each<[string, (json: unknown) => unknown, Record<string, RegExp>?]>([
    ["live/2d/info", decodeLiveInfo],
    ["twods", decodeDailyResultList],
    ["twods/2026-12-18", decodeDailyResult],
    ["threeds", decoderOf(z.array(threeDResultSchema)), threeDFormats],
    ["thai-lottos", decoderOf(lotteryAnswer)],
    ["holidays", decoderOf(z.array(holidaySchema))],
  ])(
    "answers %s with JSON the app's schema accepts, written as the backend writes it",
    async (apiPath, decode, formats) => {
      const response = await server.api(apiPath);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
      const json: unknown = await response.json();
      decode(json);
      expect(misprintedTexts(json, formats)).toEqual([]);
    },
  );

  it("reports the same day in the live record, the history and the day look-up", async () => {
    const live = decodeLiveInfo(await answer("live/2d/info"));
    const history = await answer("twods");
    const day = await answer("twods/2026-12-18");
    expect(Array.isArray(history) && history[0]).toEqual(day);
    expect(day).toMatchObject({
      date: "2026-12-18",
      weekday: "Friday",
      first_out: live.first_out,
      final_out: live.final_out,
    });
    expect(live.market_status).toBe("Closed");
    expect(live.live_result).toBe(twoDigitsFrom(live.live_set, live.live_value));
  });

  it.each([
    ["no token", {}],
    ["a wrong token", { "x-hack-key": "test.token.valuf" }],
    ["an empty token", { "x-hack-key": "" }],
  ])("refuses a request with %s", async (_, headers) => {
    for (const apiPath of [
      "live/2d/info",
      "twods",
      "twods/2026-12-18",
      "threeds",
      "thai-lottos",
      "holidays",
    ]) {
      const response = await fetch(`${server.origin}/${apiPath}`, { headers });
      expect(response.status, apiPath).toBe(401);
      expect(await response.json()).toEqual({ error: "Unauthorised" });
    }
  });

  it.each([
    ["unknown", 404],
    ["twods/2026-12-19", 404], // a Saturday
    ["twods/2026-12-21", 404], // not yet published
    ["twods/2026-02-30", 400],
    ["twods/20261218", 400],
    ["twods/", 400],
    ["twods/2026-12-18/extra", 404],
    ["live/2d", 404],
  ])("answers %s with %i and a JSON error", async (apiPath, status) => {
    const response = await server.api(apiPath);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it("answers only GET, and a preflight of the app's page without a token", async () => {
    const post = await fetch(`${server.origin}/live/2d/info`, { method: "POST", body: "{}" });
    expect(post.status).toBe(405);
    expect(await post.json()).toEqual({ error: "Method Not Allowed" });
    const preflight = await fetch(`${server.origin}/live/2d/info`, {
      method: "OPTIONS",
      headers: {
        Origin: "https://localhost",
        "Access-Control-Request-Headers": "content-type,x-hack-key",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("https://localhost");
    expect(preflight.headers.get("vary")).toBe("Origin");
    expect(preflight.headers.get("access-control-allow-headers")).toBe("Content-Type, x-hack-key");
  });

  it("stays up on malformed requests", async () => {
    for (const requestPath of ["/%", "/twods/%E0%A4%A", "//", "/twods/..%2f..%2fholidays", "*"]) {
      expect([400, 404]).toContain(await rawGet(server.origin, requestPath));
    }
    expect((await server.api("holidays")).status).toBe(200);
  });

  it("follows the trading day under a set clock", async () => {
    const table = [
      ["2026-12-18T09:29:59", "Closed", "2026-12-17 16:30:00"],
      ["2026-12-18T10:00:00", "Open(I)", "2026-12-18 10:00:00"],
      ["2026-12-18T12:01:00", "Intermission", "2026-12-18 12:01:00"],
      ["2026-12-18T14:00:00", "Open(II)", "2026-12-18 14:00:00"],
      ["2026-12-18T16:30:00", "Closed", "2026-12-18 16:30:00"],
    ];
    for (const [time = "", status, datetime] of table) {
      await server.setBangkokTime(time);
      const live = decodeLiveInfo(await answer("live/2d/info"));
      expect([time, live.market_status, live.live_datetime]).toEqual([time, status, datetime]);
    }
    await server.setBangkokTime("2026-12-18T12:00:59");
    expect(decodeDailyResult(await answer("twods/2026-12-18")).first_out).toBeNull();
    await server.setBangkokTime("2026-12-18T12:01:00");
    const noon = await answer("twods/2026-12-18");
    decodeDailyResult(noon);
    expect(noon).toMatchObject({ first_out: { datetime: "2026-12-18 12:01:00" } });
    await server.setBangkokTime("2026-12-18T20:00:00");
  });
});

describe("the server's own files", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ["/placeholder/300x500.png?text=!Opps+No+Image", 300, 500],
    ["/placeholder/300x500.png?text=Any+other+words", 300, 500],
    ["/images/weekly-tip.png", 300, 500],
  ])("serves %s as a %i × %i PNG without a token", async (file, width, height) => {
    const response = await fetch(`${server.origin}${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  it("serves the privacy policy as plain text", async () => {
    const response = await fetch(`${server.origin}/privacy-policy.txt`);
    expect(response.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(await response.text()).toMatch(/^Korvessa Privacy Policy/);
  });

  it("answers the connection check on / with no content", async () => {
    const response = await fetch(`${server.origin}/`);
    expect(response.status).toBe(204);
  });
});

describe("serving a built web app", () => {
  const policy = `default-src 'self'; img-src 'self' data: "quoted"`;
  const otherPolicy = "default-src 'none'";
  let server: TestServer;
  let folder: string;
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), "devserver-static-"));
    mkdirSync(path.join(folder, "web", "assets"), { recursive: true });
    writeFileSync(
      path.join(folder, "web", "index.html"),
      `<!doctype html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', "&quot;")}" /><title>Korvessa</title>`,
    );
    writeFileSync(path.join(folder, "web", "assets", "app.js"), "export {};");
    // Another build beside it, with a policy of its own, and a page with none, served as the app's.
    mkdirSync(path.join(folder, "web", "other", "assets"), { recursive: true });
    writeFileSync(
      path.join(folder, "web", "other", "index.html"),
      `<!doctype html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${otherPolicy}" />`,
    );
    writeFileSync(path.join(folder, "web", "other", "assets", "app.js"), "export {};");
    mkdirSync(path.join(folder, "web", "plain"));
    writeFileSync(path.join(folder, "web", "plain", "index.html"), "<!doctype html><p>plain</p>");
    writeFileSync(path.join(folder, "secret.txt"), "outside");
    server = await startTestServer({ staticDir: path.join(folder, "web") });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ["/", "text/html", "text/html; charset=utf-8", 200],
    ["/assets/app.js", "*/*", "text/javascript; charset=utf-8", 200],
    ["/lotteries", "text/html", "text/html; charset=utf-8", 200],
    // The app's page, whatever folder the address names.
    ["/other/lotteries", "text/html", "text/html; charset=utf-8", 200],
    ["/assets/missing.js", "*/*", "application/json; charset=utf-8", 404],
    ["/lotteries", "application/json", "application/json; charset=utf-8", 404],
  ])("answers %s (accepting %s) with %s", async (file, accept, contentType, status) => {
    const response = await fetch(`${server.origin}${file}`, { headers: { Accept: accept } });
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    // The build's own policy goes with its files, and only with them.
    expect(response.headers.get("content-security-policy")).toBe(status === 200 ? policy : null);
  });

  it.each([
    ["/other/index.html", otherPolicy],
    ["/other/assets/app.js", otherPolicy],
    ["/plain/index.html", policy],
    ["/assets/app.js", policy],
  ])(
    "sends with %s the policy of the nearest page above it that carries one",
    async (file, expected) => {
      const response = await fetch(`${server.origin}${file}`);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-security-policy")).toBe(expected);
    },
  );

  it("keeps API paths for the API and nothing outside the folder", async () => {
    expect(
      (await fetch(`${server.origin}/twods`, { headers: { Accept: "text/html" } })).status,
    ).toBe(401);
    for (const outside of ["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt"]) {
      expect(await rawGet(server.origin, outside), outside).toBe(404);
    }
  });
});

describe("the fast clock", () => {
  it("replays the latest trading day from just before its opening", async () => {
    const server = await startTestServer({ clock: "fast" });
    try {
      const clock = await server.control("clock");
      expect(clock).toMatchObject({ rate: 240 });
      const now =
        typeof clock === "object" && clock !== null ? Reflect.get(clock, "now") : undefined;
      const bangkok = new Date(Date.parse(String(now)) + 7 * 3_600_000);
      expect(bangkok.getUTCHours() * 60 + bangkok.getUTCMinutes()).toBeGreaterThanOrEqual(
        9 * 60 + 25,
      );
      expect(bangkok.getUTCHours()).toBeLessThan(12);
      expect([0, 6]).not.toContain(bangkok.getUTCDay());
    } finally {
      await server.close();
    }
  });
});

describe("the cloud stand-in", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ cloud: true });
  });
  afterAll(() => server.close());

  it("is attached on /cloud, reachable through test control, and dropped by a drop rule", async () => {
    const topics = await fetch(`${server.origin}/__test/cloud/topics`);
    expect(topics.status).toBe(200);
    const socket = new WebSocket(`${server.origin.replace("http", "ws")}/cloud`);
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    const closed = new Promise((resolve) => socket.once("close", resolve));
    await server.control("drop", { path: "live/2d/info", times: 1 });
    await closed;
  });

  it.each([
    ["for every path", {}],
    ["for the cloud", { path: "cloud" }],
  ])("refuses new connections while a drop rule holds %s", async (_, rule) => {
    const url = `${server.origin.replace("http", "ws")}/cloud`;
    const opens = () =>
      new Promise<boolean>((resolve) => {
        const socket = new WebSocket(url);
        socket.once("open", () => {
          socket.terminate();
          resolve(true);
        });
        socket.once("error", () => resolve(false));
      });
    await server.control("drop", rule);
    expect(await opens()).toBe(false);
    await server.control("drop", undefined, "DELETE");
    expect(await opens()).toBe(true);
  });
});
