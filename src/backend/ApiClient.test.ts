import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiClient, defaultTimeoutMs } from "./ApiClient.ts";
import {
  AppException,
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NotFoundException,
  UnauthorisedException,
} from "./AppException.ts";
import { parseJsonBody } from "./decodeBody.ts";
import {
  type Answer,
  type AnsweringServer,
  startAnsweringServer,
} from "./testing/answeringServer.ts";

const token = "aaa.bbb.ccc";
let server: AnsweringServer;
let baseUrl: string;

beforeAll(async () => {
  server = await startAnsweringServer();
  baseUrl = server.origin;
});

afterAll(() => server.close());

/**
 * A client of the test server with the app's own time-out: on a loaded machine the file's first
 * request (fetch loading its HTTP stack) can take longer than a short one. Only a test that waits
 * for the time-out shortens it.
 */
function serve(path: string, answer: Answer, timeoutMs = defaultTimeoutMs): ApiClient {
  server.answer(path, answer);
  return new ApiClient(baseUrl, token, timeoutMs);
}

const json = "application/json; charset=utf-8";

/** GET as the app runs it: the client's body, parsed as the converter parses it. */
const get = async (client: ApiClient, path: string) => parseJsonBody(await client.get(path));

describe("ApiClient GET", () => {
  it("sends GET to baseUrl/path with exactly the default headers", async () => {
    const client = serve("live/2d/info", { status: 200, body: '{"a":1}', contentType: json });
    await expect(get(client, "live/2d/info")).resolves.toEqual({ a: 1 });
    const headers = server.requests.at(-1)?.headers;
    expect(headers?.["x-hack-key"]).toBe(token);
    expect(headers?.["content-type"]).toBe("application/json; charset=UTF-8");
    expect(Object.keys(client.defaultHeaders)).toEqual(["Content-Type", "x-hack-key"]);
  });

  it.each([
    { status: 400, kind: BadRequestException, text: 'Invalid Request: {"e":1}' },
    { status: 401, kind: UnauthorisedException, text: 'Unauthorised: {"e":1}' },
    { status: 403, kind: UnauthorisedException, text: 'Unauthorised: {"e":1}' },
    { status: 404, kind: NotFoundException, text: 'Resource Not Found: {"e":1}' },
    { status: 500, kind: InternalServerErrorException, text: 'Internal Server Error: {"e":1}' },
    {
      status: 503,
      kind: FetchDataException,
      text: "Error During Communication: Error occurred while Communication with Server with StatusCode : 503",
    },
    {
      status: 201,
      kind: FetchDataException,
      text: "Error During Communication: Error occurred while Communication with Server with StatusCode : 201",
    },
  ])("status $status with a JSON body fails as $kind.name", async ({ status, kind, text }) => {
    const client = serve(`status/${status}`, { status, body: '{"e":1}', contentType: json });
    const failure = await get(client, `status/${status}`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(text);
  });

  it("tags an unexpected status apart from a failed connection", async () => {
    const client = serve("status/502", { status: 502, body: "{}", contentType: json });
    await expect(client.get("status/502")).rejects.toHaveProperty("reason", "status");
  });

  it.each([
    { name: "200 with an empty body", status: 200, body: "" },
    { name: "204 with no body", status: 204, body: "" },
    { name: "503 with an HTML page", status: 503, body: "<html>down</html>" },
    { name: "404 with plain text", status: 404, body: "not found" },
  ])("$name fails with a format error, not an AppException", async ({ status, body }) => {
    const path = `format/${status}/${body.length}`;
    const client = serve(path, { status, body, contentType: "text/html" });
    const failure = await get(client, path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  it("hands a 200 body over unread, for the converter to parse where it converts", async () => {
    const client = serve("unread", { status: 200, body: "<html>", contentType: "text/html" });
    const body = await client.get("unread");
    expect(new TextDecoder().decode(body.bytes)).toBe("<html>");
    expect(body.contentType).toBe("text/html");
  });

  it("returns an empty list for status 200 and []", async () => {
    const client = serve("empty", { status: 200, body: "[]", contentType: json });
    await expect(get(client, "empty")).resolves.toEqual([]);
  });

  it.each([
    {
      name: "no charset named (UTF-8 assumed)",
      contentType: "application/json",
      body: Buffer.from('"မြန်မာ ไทย"', "utf8"),
      expected: "မြန်မာ ไทย",
    },
    {
      name: "no Content-Type at all",
      contentType: null,
      body: Buffer.from('"ไทย"', "utf8"),
      expected: "ไทย",
    },
    {
      name: "UTF-8 named",
      contentType: "application/json; charset=UTF-8",
      body: Buffer.from('"ไทย"', "utf8"),
      expected: "ไทย",
    },
    {
      name: "ISO-8859-1 named",
      contentType: "application/json; charset=ISO-8859-1",
      body: Buffer.from([0x22, 0xe9, 0x22]),
      expected: "é",
    },
    {
      name: "US-ASCII named",
      contentType: 'application/json; charset="us-ascii"',
      body: Buffer.from('"abc"'),
      expected: "abc",
    },
  ])("decodes the body by its charset: $name", async ({ contentType, body, expected }) => {
    const path = `charset/${encodeURIComponent(String(contentType))}`;
    const client = serve(path, { status: 200, body, contentType });
    await expect(get(client, path)).resolves.toBe(expected);
  });

  it("fails with No Internet connection when the connection is refused", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await get(new ApiClient(`http://127.0.0.1:${port}`, token), "x").catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure).toHaveProperty("reason", "noConnection");
    expect(String(failure)).toBe("Error During Communication: No Internet connection");
  });

  it("fails with No Internet connection when the server never answers", async () => {
    const client = serve("hang", { status: 200, body: "", hang: true }, 500);
    const failure = await get(client, "hang").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(failure).toHaveProperty("reason", "noConnection");
    expect((failure as FetchDataException).message).toBe("No Internet connection");
  });
});

describe("retryWithBackoff", () => {
  it("waits 1, 4, 8 and 16 seconds, returns the fifth result and leaves the counter at 1", async () => {
    vi.useFakeTimers();
    try {
      const client = new ApiClient(baseUrl, token);
      const attemptTimes: number[] = [];
      const action = vi.fn(async () => {
        attemptTimes.push(Date.now());
        if (attemptTimes.length < 5) throw new Error(`fail ${attemptTimes.length}`);
        return "fifth";
      });
      const start = Date.now();
      const result = client.retryWithBackoff(action);
      await vi.runAllTimersAsync();
      await expect(result).resolves.toBe("fifth");
      expect(attemptTimes.map((time) => time - start)).toEqual([0, 1000, 5000, 13000, 29000]);
      expect(client.attemptCounter).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("passes on the last attempt's own error after five failures and resets the counter", async () => {
    vi.useFakeTimers();
    try {
      const client = new ApiClient(baseUrl, token);
      let calls = 0;
      const result = client.retryWithBackoff(async () => {
        calls += 1;
        throw new Error(`fail ${calls}`);
      });
      const settled = result.catch((error: unknown) => error);
      await vi.runAllTimersAsync();
      expect(String(await settled)).toBe("Error: fail 5");
      expect(calls).toBe(5);
      expect(client.attemptCounter).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps each run's waits its own when two runs overlap, the counter showing the furthest", async () => {
    vi.useFakeTimers();
    try {
      const client = new ApiClient(baseUrl, token);
      const start = Date.now();
      /** A run whose action fails four times and then succeeds, noting when each attempt ran. */
      const failingFourTimes = (name: string) => {
        const times: number[] = [];
        const result = client.retryWithBackoff(async () => {
          times.push(Date.now() - start);
          if (times.length < 5) throw new Error(`${name} fails`);
          return name;
        });
        return { times, result };
      };
      const first = failingFourTimes("first");
      await vi.advanceTimersByTimeAsync(500);
      const second = failingFourTimes("second");
      await vi.advanceTimersByTimeAsync(600);
      // The first run is on its second attempt, the second still waits after its first.
      expect(client.attemptCounter).toBe(2);
      await vi.advanceTimersByTimeAsync(28_000);
      // The first run has ended; the second waits before its fifth attempt.
      expect(first.times).toEqual([0, 1000, 5000, 13000, 29000]);
      expect(client.attemptCounter).toBe(4);
      await vi.runAllTimersAsync();
      expect(second.times).toEqual([500, 1500, 5500, 13500, 29500]);
      expect(await Promise.all([first.result, second.result])).toEqual(["first", "second"]);
      expect(client.attemptCounter).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("makes a single attempt when asked for one", async () => {
    const client = new ApiClient(baseUrl, token);
    const action = vi.fn(async () => {
      throw new Error("once");
    });
    await expect(client.retryWithBackoff(action, 1)).rejects.toThrow("once");
    expect(action).toHaveBeenCalledTimes(1);
  });
});
