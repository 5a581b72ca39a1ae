import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { decodeLiveInfo } from "../../src/backend/marketRecords.ts";
import { startTestServer, type TestServer } from "../testing/testServer.ts";

describe("test control", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.control("reset", {}));
  afterAll(() => server.close());

  const live = async () => decodeLiveInfo(await (await server.api("live/2d/info")).json());
  const post = (controlPath: string, body: string, method = "POST") =>
    fetch(`${server.origin}/__test/${controlPath}`, {
      method,
      headers: { "Content-Type": "application/json" },
      body,
    });

  it("sets the clock, frozen by default, and reset returns it to real time", async () => {
    expect(await server.control("clock", { at: "2026-12-18T03:00:00Z" })).toEqual({
      now: "2026-12-18T03:00:00.000Z",
      rate: 0,
    });
    expect((await live()).live_datetime).toBe("2026-12-18 10:00:00");
    await server.control("clock", { at: "2026-12-18T03:00:00Z", rate: 1000 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await live()).live_datetime).not.toBe("2026-12-18 10:00:00");
    await server.control("reset", {});
    const clock = await server.control("clock");
    expect(clock).toMatchObject({ rate: 1 });
  });

  it("overrides live-record fields on top of the simulation until the overrides are reset", async () => {
    await server.setBangkokTime("2026-12-18T10:00:00");
    const simulated = await live();
    await server.control("market", {
      market_status: "Intermission",
      first_out: null,
      final_modern: null,
    });
    await server.control("market", { live_set: "1,000.01" });
    const overridden = await (await server.api("live/2d/info")).json();
    expect(overridden).toEqual({
      ...simulated,
      market_status: "Intermission",
      live_set: "1,000.01",
      first_out: null,
      final_modern: null,
    });
    await server.control("market/reset", {});
    expect(await live()).toEqual(simulated);
  });

  it("answers with a canned response the given number of times, before the token check", async () => {
    await server.control("respond", {
      path: "/live/2d/info",
      status: 503,
      body: "<html>busy</html>",
      contentType: "text/html",
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const response = await fetch(`${server.origin}/live/2d/info`);
      expect(response.status).toBe(503);
      expect(response.headers.get("content-type")).toBe("text/html");
      expect(await response.text()).toBe("<html>busy</html>");
    }
    expect((await server.api("live/2d/info")).status).toBe(200);
  });

  it("keeps answering a rule without a count until it is cleared", async () => {
    await server.control("respond", { path: "twods", status: 200, body: "[]", delayMs: 10 });
    for (let i = 0; i < 3; i++) expect(await (await server.api("twods")).json()).toEqual([]);
    expect((await server.api("threeds")).status).toBe(200);
    await server.control("respond", undefined, "DELETE");
    expect(await (await server.api("twods")).json()).not.toEqual([]);
  });

  it("stands in for an answer as large as the backend's own, and refuses one over a megabyte", async () => {
    const year = JSON.stringify(
      Array.from({ length: 8_000 }, (_, n) => ({ _id: String(n), prices: [] })),
    );
    expect(year.length).toBeGreaterThan(200 * 1024);
    await server.control("respond", { path: "thai-lottos", status: 200, body: year });
    expect(await (await server.api("thai-lottos")).text()).toBe(year);
    const tooLarge = await post(
      "respond",
      JSON.stringify({ path: "twods", status: 200, body: "9".repeat(1024 * 1024) }),
    );
    expect(tooLarge.status).toBe(413);
  });

  it("drops matching requests without an answer", async () => {
    await server.control("drop", { path: "holidays", times: 1 });
    await expect(server.api("holidays")).rejects.toThrow();
    expect((await server.api("holidays")).status).toBe(200);
    await server.control("drop", {});
    await expect(server.api("threeds")).rejects.toThrow();
    await expect(fetch(`${server.origin}/`)).rejects.toThrow();
    await server.control("drop", undefined, "DELETE");
    expect((await server.api("threeds")).status).toBe(200);
  });

  it("counts the API requests received, whatever their answer, until a reset", async () => {
    await server.control("respond", { path: "threeds", status: 500, body: "{}" });
    await server.api("live/2d/info");
    await server.api("live/2d/info");
    await fetch(`${server.origin}/live/2d/info`);
    await fetch(`${server.origin}/live/2d/info`, { method: "OPTIONS" });
    await server.api("twods/2026-12-18");
    await server.api("threeds");
    await server.api("unknown");
    await fetch(`${server.origin}/privacy-policy.txt`);
    expect(await server.control("requests")).toEqual({
      "live/2d/info": 3,
      "twods/2026-12-18": 1,
      threeds: 1,
    });
    await server.control("reset", {});
    expect(await server.control("requests")).toEqual({});
  });

  it.each([
    ["clock", "{}", 400],
    ["clock", '{"at":"yesterday"}', 400],
    ["clock", '{"at":"2026-12-18T10:00:00Z","rate":-1}', 400],
    ["market", '{"live_set":1412.53}', 400],
    ["market", '{"first_out":{"result":"12","set":"1"}}', 400],
    ["market", '{"colour":"red"}', 400],
    ["market", "[1]", 400],
    ["market", "{not json", 400],
    ["market", `{"live_set":"${"9".repeat(70_000)}"}`, 413],
    ["respond", '{"path":"twods","status":99}', 400],
    ["respond", '{"path":"twods","status":200,"contentType":"text/html\\r\\nX: y"}', 400],
    ["drop", '{"times":0}', 400],
  ])("refuses POST %s %s with %i", async (controlPath, body, status) => {
    const response = await post(controlPath, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect((await server.api("live/2d/info")).status).toBe(200);
  });

  it.each([
    ["unknown", "GET", 404],
    ["requests", "POST", 405],
    ["reset", "GET", 405],
    ["cloud/topics", "GET", 404],
  ])("answers %s by %s with %i", async (controlPath, method, status) => {
    const response = await fetch(`${server.origin}/__test/${controlPath}`, { method });
    expect(response.status).toBe(status);
  });
});

describe("without test mode", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ testMode: false });
  });
  afterAll(() => server.close());

  it.each([
    ["clock", "GET"],
    ["clock", "POST"],
    ["reset", "POST"],
    ["requests", "GET"],
    ["respond", "DELETE"],
    ["cloud/reset", "POST"],
  ])("has no /__test/%s for %s", async (controlPath, method) => {
    const response = await fetch(`${server.origin}/__test/${controlPath}`, {
      method,
      ...(method === "POST"
        ? { body: '{"at":"2026-12-18T10:00:00Z"}', headers: { "Content-Type": "application/json" } }
        : {}),
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: "Not Found" });
  });
});
