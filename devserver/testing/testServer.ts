import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type DevServer, type DevServerOptions, startDevServer } from "../server.ts";

export const TEST_TOKEN = "test.token.value";

export type TestServer = DevServer & {
  dbFile: string;
  /** GET of an API path with the token. */
  api(path: string, headers?: Record<string, string>): Promise<Response>;
  /** JSON of a test-control request; fails on a status other than 200. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** Freezes the clock at a Bangkok wall time, e.g. "2026-12-18T12:01:00". */
  setBangkokTime(localTime: string): Promise<void>;
};

/** A server on a free port with a fresh database file, in test mode and without the cloud. */
export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const folder = mkdtempSync(path.join(tmpdir(), "devserver-test-"));
  const dbFile = options.dbFile ?? path.join(folder, "devserver.sqlite");
  const server = await startDevServer({
    port: 0,
    token: TEST_TOKEN,
    testMode: true,
    cloud: false,
    dbFile,
    ...options,
  });
  const control = async (
    controlPath: string,
    body?: unknown,
    method = body === undefined ? "GET" : "POST",
  ) => {
    const response = await fetch(`${server.origin}/__test/${controlPath}`, {
      method,
      headers: { "Content-Type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const json: unknown = await response.json();
    if (response.status !== 200)
      throw new Error(`${controlPath}: ${response.status} ${JSON.stringify(json)}`);
    return json;
  };
  return {
    ...server,
    dbFile,
    api: (apiPath, headers = {}) =>
      fetch(`${server.origin}/${apiPath}`, { headers: { "x-hack-key": TEST_TOKEN, ...headers } }),
    control,
    async setBangkokTime(localTime) {
      await control("clock", { at: `${localTime}+07:00`, rate: 0 });
    },
    async close() {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
