import { createServer } from "node:http";
import Database from "better-sqlite3";
import { test } from "vitest";
import WebSocket from "ws";
import { LocalCloud } from "../../src/platform/cloud/local/LocalCloud.ts";
import { MemoryStorage } from "../../src/platform/cloud/local/MemoryStorage.ts";
import { AllowedOrigins } from "../http/allowedOrigins.ts";
import { type AttachedCloud, attachCloud } from "./attachCloud.ts";
import type { RateWindow } from "./WriteRateLimit.ts";

export const testAppId = "com.korvessa.app";

export type CloudTestServer = {
  url: string;
  origin: string;
  cloud: AttachedCloud;
  db: Database.Database;
  /** The server's clock; tests move it by assigning. */
  clock: { now: Date };
  /** A JSON request to the test control under /__test/cloud/. */
  control(
    method: string,
    subpath: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }>;
  /** A local adapter connected to this server, closed with the server. */
  connect(storage?: MemoryStorage): LocalCloud;
  close(): Promise<void>;
};

export type CloudTestServerOptions = {
  dbFile?: string;
  testMode?: boolean;
  /** The chat write limits; by default the server's own. */
  chatWriteWindows?: readonly RateWindow[];
};

/** The cloud stand-in on a plain HTTP server on a free port, as the devserver wires it. */
export async function startCloudTestServer(
  options: CloudTestServerOptions = {},
): Promise<CloudTestServer> {
  const db = new Database(options.dbFile ?? ":memory:");
  const clock = { now: new Date("2026-03-02T05:00:00Z") };
  let cloud: AttachedCloud | undefined;
  const origins = new AllowedOrigins();
  const httpServer = createServer((req, res) => {
    const refusal = origins.refusalOf(req);
    if (refusal) {
      res.writeHead(refusal.status).end();
      return;
    }
    const prefix = "/__test/cloud/";
    if (cloud && req.url?.startsWith(prefix)) {
      void cloud.handleTestRequest(req, res, req.url.slice(prefix.length));
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => httpServer.listen(0, "127.0.0.1", resolve));
  const address = httpServer.address();
  if (address === null || typeof address === "string") throw new Error("no TCP address");
  const { port } = address;
  const origin = `http://127.0.0.1:${port}`;
  const attached = attachCloud({
    httpServer,
    db,
    path: "/cloud",
    origins,
    testMode: options.testMode ?? true,
    now: () => clock.now,
    origin,
    appId: testAppId,
    ...(options.chatWriteWindows ? { chatWriteWindows: options.chatWriteWindows } : {}),
  });
  cloud = attached;
  const url = `ws://127.0.0.1:${port}/cloud`;
  const clients: LocalCloud[] = [];
  return {
    url,
    origin,
    cloud: attached,
    db,
    clock,
    async control(method, subpath, body) {
      const response = await fetch(`${origin}/__test/cloud/${subpath}`, {
        method,
        headers: { "Content-Type": "application/json" },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return { status: response.status, body: await response.json() };
    },
    connect(storage = new MemoryStorage()) {
      const client = new LocalCloud({ url, WebSocket, storage });
      clients.push(client);
      return client;
    },
    async close() {
      for (const client of clients) client.close();
      await attached.close();
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
      db.close();
    },
  };
}

/**
 * Vitest's `test` with `server`: a fresh cloud test server for each test that names it, closed
 * after the test with every adapter it connected. `cloudOptions` sets how it starts.
 */
export const cloudTest = test
  .extend("cloudOptions", {} as CloudTestServerOptions)
  .extend("server", async ({ cloudOptions }, { onCleanup }) => {
    const server = await startCloudTestServer(cloudOptions);
    onCleanup(() => server.close());
    return server;
  });
