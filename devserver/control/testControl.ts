import type { IncomingMessage, ServerResponse } from "node:http";
import type { LiveOverride } from "../http/marketRoutes.ts";
import { BodyError, needsJsonDeclared, readJsonBody } from "../http/readJsonBody.ts";
import { sendError, sendJson, sendMethodNotAllowed, sendPreflight } from "../http/responses.ts";
import type { SimClock } from "../simClock.ts";
import {
  ControlBodyError,
  decodeClockRequest,
  decodeDropRule,
  decodeLiveOverride,
  decodeRespondRule,
} from "./controlBodies.ts";
import { FaultRules } from "./faultRules.ts";

/** An answer to stand in for the backend's may be as large as its own (two years of days: 232 KB). */
const respondLimitBytes = 1024 * 1024;

/** The part of the cloud stand-in that test control reaches. */
export type CloudTestHooks = {
  handleTestRequest(
    req: IncomingMessage,
    res: ServerResponse,
    subpath: string,
  ): void | Promise<void>;
  dropConnections(): void;
};

type Method = "GET" | "POST" | "DELETE";
type Handler = (req: IncomingMessage) => Promise<unknown> | unknown;

const CLOUD_PREFIX = "cloud/";

/**
 * The "/__test/" endpoints of a server started in test mode: the clock, live-record overrides,
 * canned and dropped responses, and request counts, so browser tests can stage any market
 * state and prove what the app asked for.
 */
export class TestControl {
  readonly faults = new FaultRules();
  private override: LiveOverride = {};
  private counts = new Map<string, number>();
  private readonly routes: ReadonlyMap<string, Partial<Record<Method, Handler>>>;

  constructor(
    private readonly clock: SimClock,
    /** The cloud stand-in once attached; undefined when the server runs without it. */
    private readonly cloud: () => CloudTestHooks | undefined,
  ) {
    this.routes = new Map<string, Partial<Record<Method, Handler>>>([
      [
        "clock",
        {
          GET: () => this.clock.state(),
          POST: async (req) => {
            const { atMs, rate } = decodeClockRequest(await readJsonBody(req));
            this.clock.set(atMs, rate);
            return this.clock.state();
          },
        },
      ],
      [
        "market",
        {
          GET: () => this.override,
          POST: async (req) => {
            this.override = { ...this.override, ...decodeLiveOverride(await readJsonBody(req)) };
            return this.override;
          },
        },
      ],
      [
        "market/reset",
        {
          POST: () => {
            this.override = {};
            return this.override;
          },
        },
      ],
      [
        "respond",
        {
          POST: async (req) => {
            this.faults.respond(decodeRespondRule(await readJsonBody(req, respondLimitBytes)));
            return { ok: true };
          },
          DELETE: () => {
            this.faults.clearResponses();
            return { ok: true };
          },
        },
      ],
      [
        "drop",
        {
          POST: async (req) => {
            this.faults.drop(decodeDropRule(await readJsonBody(req)));
            this.cloud()?.dropConnections();
            return { ok: true };
          },
          DELETE: () => {
            this.faults.clearDrops();
            return { ok: true };
          },
        },
      ],
      ["requests", { GET: () => Object.fromEntries(this.counts) }],
      [
        "reset",
        {
          POST: () => {
            this.reset();
            return { ok: true };
          },
        },
      ],
    ]);
  }

  get liveOverride(): LiveOverride {
    return this.override;
  }

  countRequest(path: string): void {
    this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
  }

  reset(): void {
    this.override = {};
    this.counts = new Map();
    this.faults.clearResponses();
    this.faults.clearDrops();
    this.clock.reset();
  }

  /** Answers a request under "/__test/"; `subpath` is the rest of its path. */
  async handle(req: IncomingMessage, res: ServerResponse, subpath: string): Promise<void> {
    if (subpath.startsWith(CLOUD_PREFIX)) {
      const cloud = this.cloud();
      if (cloud === undefined) return sendError(res, 404, "The cloud stand-in is not attached");
      return cloud.handleTestRequest(req, res, subpath.slice(CLOUD_PREFIX.length));
    }
    const route = this.routes.get(subpath);
    if (route === undefined) return sendError(res, 404, "Not Found");
    const allowed = [...Object.keys(route), "OPTIONS"].join(", ");
    if (req.method === "OPTIONS") return sendPreflight(res, allowed);
    const handler =
      req.method === "GET" || req.method === "POST" || req.method === "DELETE"
        ? route[req.method]
        : undefined;
    if (handler === undefined) return sendMethodNotAllowed(res, allowed);
    if (needsJsonDeclared(req)) return sendUnsupportedBody(res);
    try {
      sendJson(res, 200, await handler(req));
    } catch (error) {
      if (error instanceof BodyError)
        return sendError(res, error.status, error.message, { Connection: "close" });
      if (error instanceof ControlBodyError) return sendError(res, 400, error.message);
      throw error;
    }
  }
}

function sendUnsupportedBody(res: ServerResponse): void {
  sendError(res, 415, "Control bodies are application/json", { Connection: "close" });
}
