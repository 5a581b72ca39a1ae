import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startTestServer, TEST_TOKEN, type TestServer } from "../testing/testServer.ts";

/** A page of the development server, as `npm start` allows it. */
const givenOrigin = "http://127.0.0.1:5173";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ cloud: true, allowedOrigins: [givenOrigin] });
});
afterAll(() => server.close());

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A request with exactly these headers (fetch would not let a test set Host). */
function send(
  method: string,
  requestPath: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: "127.0.0.1", port: server.port, method, path: requestPath, headers },
      (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          text += chunk;
        });
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/** The status the cloud's WebSocket upgrade is answered with: 101 when it opens. */
function upgradeStatus(headers: Record<string, string>): Promise<number> {
  const { Origin, ...rest } = headers;
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/cloud`, {
    headers: rest,
    ...(Origin === undefined ? {} : { origin: Origin }),
  });
  return new Promise((resolve, reject) => {
    socket.once("open", () => {
      socket.terminate();
      resolve(101);
    });
    socket.once("unexpected-response", (_req, res) => {
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.once("error", reject);
  });
}

const ownHost = () => `127.0.0.1:${server.port}`;
const json = { "Content-Type": "application/json" };
const laterClock = JSON.stringify({ at: "2031-01-02T03:04:05Z" });
const oneMessage = JSON.stringify({
  messages: [{ userId: "google-eve", userName: "Eve", photoUrl: null, message: "from a page" }],
});

describe("requests from other sites' pages and foreign host names", () => {
  const foreign = "https://attacker.example";
  const rebound = (port: number) => `korvessa.attacker.example:${port}`;
  it.each<[string, (port: number) => Record<string, string>, number]>([
    ["a WebSocket upgrade from another site", () => ({ Origin: foreign }), 403],
    ["a WebSocket upgrade from a sandboxed or local-file page", () => ({ Origin: "null" }), 403],
    [
      "a WebSocket upgrade from an origin that only starts like the server's",
      (port) => ({ Origin: `http://127.0.0.1:${port}.attacker.example` }),
      403,
    ],
    ["a WebSocket upgrade through a rebound host name", (port) => ({ Host: rebound(port) }), 421],
  ])("refuses %s", async (_, headers, status) => {
    expect(await upgradeStatus(headers(server.port))).toBe(status);
  });

  it.each<[string, string, string, (port: number) => Record<string, string>, string?, number?]>([
    [
      "a CORS preflight from another site",
      "OPTIONS",
      "/live/2d/info",
      () => ({ Origin: foreign, "Access-Control-Request-Headers": "content-type,x-hack-key" }),
    ],
    [
      "a token-carrying read from another site",
      "GET",
      "/live/2d/info",
      () => ({ Origin: foreign, "x-hack-key": TEST_TOKEN }),
    ],
    [
      "a read through a rebound host name",
      "GET",
      "/live/2d/info",
      (port) => ({ Host: rebound(port), "x-hack-key": TEST_TOKEN }),
      undefined,
      421,
    ],
    [
      "a request to another port's name",
      "GET",
      "/",
      () => ({ Host: "127.0.0.1:1" }),
      undefined,
      421,
    ],
    [
      "a clock change from another site",
      "POST",
      "/__test/clock",
      () => ({ Origin: foreign, ...json }),
      laterClock,
    ],
    [
      "a clock change as plain text",
      "POST",
      "/__test/clock",
      () => ({ "Content-Type": "text/plain" }),
      laterClock,
      415,
    ],
    [
      "a clock change as a form",
      "POST",
      "/__test/clock",
      () => ({ "Content-Type": "application/x-www-form-urlencoded" }),
      laterClock,
      415,
    ],
    ["a clock change without a type", "POST", "/__test/clock", () => ({}), laterClock, 415],
    [
      "a cloud reset from another site",
      "POST",
      "/__test/cloud/reset",
      () => ({ Origin: foreign, ...json }),
      "{}",
    ],
    [
      "chat messages as plain text",
      "POST",
      "/__test/cloud/messages",
      () => ({ "Content-Type": "text/plain;charset=UTF-8" }),
      oneMessage,
      415,
    ],
    [
      "chat messages as a multipart form",
      "POST",
      "/__test/cloud/messages",
      () => ({ "Content-Type": "multipart/form-data; boundary=x" }),
      oneMessage,
      415,
    ],
    [
      "a tip document as plain text",
      "PUT",
      "/__test/cloud/documents/tips/daily",
      () => ({ "Content-Type": "text/plain" }),
      JSON.stringify({ tip: "from a page" }),
      415,
    ],
  ])("refuses %s", async (_, method, requestPath, headers, body, status = 403) => {
    const answer = await send(
      method,
      requestPath,
      { Host: ownHost(), ...headers(server.port) },
      body,
    );
    expect(answer.status).toBe(status);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
  });

  it("changes nothing for a refused request", async () => {
    const clockBefore = await server.control("clock");
    const messagesBefore = await server.control("cloud/messages");
    await send(
      "POST",
      "/__test/clock",
      { Host: ownHost(), "Content-Type": "text/plain" },
      laterClock,
    );
    await send("POST", "/__test/clock", { Host: ownHost(), Origin: foreign, ...json }, laterClock);
    await send(
      "POST",
      "/__test/cloud/messages",
      { Host: ownHost(), "Content-Type": "text/plain" },
      oneMessage,
    );
    expect((await server.control("clock")) as { rate: number }).toMatchObject({
      rate: (clockBefore as { rate: number }).rate,
    });
    expect(await server.control("cloud/messages")).toEqual(messagesBefore);
  });
});

describe("the app's own pages and programs without a page", () => {
  it.each([
    ["the server's own origin", () => `http://127.0.0.1:${server.port}`],
    ["the server's own origin by name", () => `http://localhost:${server.port}`],
    ["the Android web view", () => "https://localhost"],
    ["the Capacitor scheme", () => "capacitor://localhost"],
    ["an origin given to the server", () => givenOrigin],
    ["a program, which sends no Origin", () => undefined],
  ])("open the cloud's WebSocket and read the history: %s", async (_, origin) => {
    const page = origin();
    expect(await upgradeStatus(page === undefined ? {} : { Origin: page })).toBe(101);
    const preflight = await send("OPTIONS", "/live/2d/info", {
      Host: ownHost(),
      ...(page === undefined ? {} : { Origin: page }),
      "Access-Control-Request-Headers": "content-type,x-hack-key",
    });
    expect(preflight.status).toBe(204);
    const read = await send("GET", "/twods", {
      Host: `localhost:${server.port}`,
      ...(page === undefined ? {} : { Origin: page }),
      "x-hack-key": TEST_TOKEN,
      "Accept-Encoding": "gzip",
    });
    expect(read.status).toBe(200);
    expect(read.headers["access-control-allow-origin"]).toBe(page);
    expect(read.headers.vary).toBe("Origin, Accept-Encoding");
    expect(read.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("takes a JSON control body from a program", async () => {
    const answer = await send(
      "POST",
      "/__test/clock",
      { Host: ownHost(), "Content-Type": "application/json; charset=utf-8" },
      laterClock,
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ now: "2031-01-02T03:04:05.000Z" });
    await server.control("reset", {});
  });
});
