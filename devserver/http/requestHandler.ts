import type { IncomingMessage, ServerResponse } from "node:http";
import { setTimeout as delay } from "node:timers/promises";
import type { BuiltInAsset } from "../assets/builtInAssets.ts";
import type { TestControl } from "../control/testControl.ts";
import type { MarketStore } from "../market/marketStore.ts";
import type { SimClock } from "../simClock.ts";
import { type AllowedOrigins, setAnswerHeaders } from "./allowedOrigins.ts";
import { acceptsEncoding, EncodedBodies } from "./encodedBodies.ts";
import { marketRouteOf } from "./marketRoutes.ts";
import type { PagePolicy } from "./pagePolicy.ts";
import {
  CORS_HEADERS,
  JSON_CONTENT_TYPE,
  sendBody,
  sendError,
  sendJson,
  sendMethodNotAllowed,
  sendPreflight,
} from "./responses.ts";
import type { StaticFiles } from "./staticFiles.ts";
import { tokenMatches } from "./tokenMatches.ts";

export type RequestContext = {
  store: MarketStore;
  clock: SimClock;
  token: string;
  assets: ReadonlyMap<string, BuiltInAsset>;
  staticFiles: StaticFiles | undefined;
  /** The built app's Content-Security-Policy, sent with its files. */
  pagePolicy: PagePolicy | undefined;
  testControl: TestControl | undefined;
  /** The pages that may use the server; other pages and foreign Host names are refused. */
  origins: AllowedOrigins;
  /** Aborted when the server closes, so delayed answers stop waiting. */
  closing: AbortSignal;
};

const TEST_PREFIX = "/__test/";
const encodedBodies = new EncodedBodies();
const PUBLIC_METHODS = "GET, HEAD, OPTIONS";

async function answer(
  context: RequestContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const refusal = context.origins.refusalOf(req);
  if (refusal !== undefined) return sendError(res, refusal.status, refusal.error);
  setAnswerHeaders(req, res);
  const pathname = (req.url ?? "/").split("?")[0] ?? "/";
  if (!pathname.startsWith("/")) return sendError(res, 400, "Bad Request");
  const { testControl } = context;
  if (testControl !== undefined && pathname.startsWith(TEST_PREFIX)) {
    return testControl.handle(req, res, pathname.slice(TEST_PREFIX.length));
  }
  const path = pathname.slice(1);
  const route = marketRouteOf(path);
  const asset = context.assets.get(pathname);
  const ownPath = route !== undefined || asset !== undefined || pathname === "/";
  if (req.method === "OPTIONS") {
    return ownPath ? sendPreflight(res, PUBLIC_METHODS) : sendError(res, 404, "Not Found");
  }
  if (testControl !== undefined) {
    if (route !== undefined && req.method === "GET") testControl.countRequest(path);
    if (testControl.faults.dropsRequest(path)) {
      req.socket.destroy();
      return;
    }
    const canned = testControl.faults.responseFor(path);
    if (canned !== undefined) {
      if (canned.delayMs > 0) await delay(canned.delayMs, undefined, { signal: context.closing });
      return sendBody(res, canned.status, canned.contentType, canned.body);
    }
  }
  // HEAD is answered as GET would be, without the body (Node drops it).
  const reads = req.method === "GET" || req.method === "HEAD";
  if (!reads) {
    return ownPath ? sendMethodNotAllowed(res, PUBLIC_METHODS) : sendError(res, 404, "Not Found");
  }
  if (route !== undefined) {
    if (!tokenMatches(req.headers["x-hack-key"], context.token)) {
      return sendError(res, 401, "Unauthorised");
    }
    const answer = route(context.store, context.clock.nowMs(), testControl?.liveOverride ?? {});
    if (!("json" in answer)) return sendJson(res, answer.status, answer.body);
    const { plain, gzip } = encodedBodies.of(answer.json);
    return acceptsEncoding(req, "gzip")
      ? sendBody(res, answer.status, JSON_CONTENT_TYPE, gzip, {
          "Content-Encoding": "gzip",
          Vary: "Accept-Encoding",
        })
      : sendBody(res, answer.status, JSON_CONTENT_TYPE, plain, { Vary: "Accept-Encoding" });
  }
  if (asset !== undefined) {
    return sendBody(res, 200, asset.contentType, asset.body, {
      "Cache-Control": "public, max-age=3600",
    });
  }
  if (context.staticFiles !== undefined) {
    const policyOf = async (address: string): Promise<Record<string, string>> => {
      const policy = await context.pagePolicy?.current(address);
      return policy === undefined ? {} : { "Content-Security-Policy": policy };
    };
    if (await context.staticFiles.serve(pathname, req, res, policyOf)) return;
  }
  if (pathname === "/") {
    // The app's connection check fetches "/" without reading the answer; any answer will do.
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  sendError(res, 404, "Not Found");
}

/** The server's request listener: never throws, whatever the request. */
export function createRequestHandler(
  context: RequestContext,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    answer(context, req, res).catch((error: unknown) => {
      if (context.closing.aborted || res.headersSent) {
        res.destroy();
        return;
      }
      console.error(
        `devserver: request failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      sendJson(res, 500, { error: "Internal Server Error" });
    });
  };
}
