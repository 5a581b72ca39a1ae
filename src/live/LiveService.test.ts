import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../backend/ApiClient.ts";
import { FetchDataException } from "../backend/AppException.ts";
import { InlineConverter } from "../backend/Conversion.ts";
import { DecodeError } from "../backend/DecodeError.ts";
import { LiveService } from "./LiveService.ts";

const record = {
  market_status: "Open(II)",
  live_set: "1,412.53",
  live_value: "38,245.12",
  live_result: "35",
  live_datetime: "2026-12-18 14:42:05",
  first_out: { result: "20", set: "1,410.10", value: "21,000.50", datetime: "2026-12-18 12:01:03" },
};

/** A backend that answers "live/2d/info" with whatever the current test puts here. */
let answer: { status: number; body: string } = { status: 200, body: JSON.stringify(record) };
const seen: { url: string; key: string | undefined }[] = [];
let server: Server;
let service: LiveService;

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ url: request.url ?? "", key: request.headers["x-hack-key"]?.toString() });
    response.writeHead(answer.status, { "Content-Type": "application/json; charset=utf-8" });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address === "string")
    throw new Error("The test backend has no port");
  const { port } = address;
  service = new LiveService(
    new ApiClient(`http://127.0.0.1:${port}`, "a.b.c"),
    new InlineConverter(),
  );
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("LiveService.fetchLive", () => {
  it("gets live/2d/info and converts it into a LiveInfo", async () => {
    answer = { status: 200, body: JSON.stringify(record) };
    const live = await service.fetchLive();
    expect(seen.at(-1)).toEqual({ url: "/live/2d/info", key: "a.b.c" });
    expect(live).toMatchObject({
      live_result: "35",
      first_out: { result: "20" },
      final_out: null,
      final_modern: "--",
    });
  });

  it.each([
    [
      "a record that does not convert",
      { status: 200, body: JSON.stringify({ ...record, live_set: 1412.53 }) },
      DecodeError,
    ],
    ["a failing status", { status: 503, body: "{}" }, FetchDataException],
    ["a body that is not JSON", { status: 200, body: "<html></html>" }, SyntaxError],
  ])("passes on the failure of %s unchanged", async (_, reply, kind) => {
    answer = reply;
    await expect(service.fetchLive()).rejects.toBeInstanceOf(kind);
  });
});
