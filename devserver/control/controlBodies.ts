import type { LiveOverride } from "../http/marketRoutes.ts";
import { JSON_CONTENT_TYPE } from "../http/responses.ts";
import type { SessionResultJson } from "../market/marketJson.ts";

/** A control request whose body has a wrong or missing field. */
export class ControlBodyError extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`${field} ${problem}`);
    this.name = "ControlBodyError";
  }
}

type Fields = { keys: string[]; get(key: string): unknown };

function fieldsOf(value: unknown, name: string, allowed: readonly string[]): Fields {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ControlBodyError(name, "must be a JSON object");
  }
  const keys = Object.keys(value);
  const unknown = keys.find((key) => !allowed.includes(key));
  if (unknown !== undefined) throw new ControlBodyError(unknown, "is not a known field");
  return {
    keys,
    get(key) {
      const field: unknown = Reflect.get(value, key);
      return field;
    },
  };
}

function text(value: unknown, field: string): string {
  if (typeof value !== "string") throw new ControlBodyError(field, "must be a string");
  return value;
}

function integerIn(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlBodyError(field, `must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optional<T>(
  fields: Fields,
  key: string,
  decode: (value: unknown, field: string) => T,
): T | undefined {
  const value = fields.get(key);
  return value === undefined ? undefined : decode(value, key);
}

/** A path as the API names it: no leading slash, no query. */
export function apiPathOf(value: unknown, field: string): string {
  const path = text(value, field).split("?")[0]?.replace(/^\/+/, "") ?? "";
  if (path.length > 1000) throw new ControlBodyError(field, "is too long");
  return path;
}

export type ClockRequest = { atMs: number; rate: number };

export function decodeClockRequest(body: unknown): ClockRequest {
  const fields = fieldsOf(body, "body", ["at", "rate"]);
  const at = text(fields.get("at"), "at");
  const atMs = Date.parse(at);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(at) || Number.isNaN(atMs)) {
    throw new ControlBodyError("at", "must be an ISO 8601 date and time");
  }
  const rate = fields.get("rate") ?? 0;
  if (typeof rate !== "number" || !Number.isFinite(rate) || rate < 0 || rate > 100_000) {
    throw new ControlBodyError("rate", "must be a number from 0 to 100000");
  }
  return { atMs, rate };
}

const TEXT_FIELDS = [
  "market_status",
  "live_set",
  "live_value",
  "live_result",
  "live_datetime",
] as const;
const NUMBER_FIELDS = ["first_modern", "first_internet", "final_modern", "final_internet"] as const;
const SESSION_FIELDS = ["first_out", "final_out"] as const;

function sessionResult(value: unknown, field: string): SessionResultJson | null {
  if (value === null) return null;
  const fields = fieldsOf(value, field, ["result", "set", "value", "datetime"]);
  const result = fields.get("result") ?? null;
  return {
    result: result === null ? null : text(result, `${field}.result`),
    set: text(fields.get("set"), `${field}.set`),
    value: text(fields.get("value"), `${field}.value`),
    datetime: text(fields.get("datetime"), `${field}.datetime`),
  };
}

/** Live-record fields to show instead of the simulation's. */
export function decodeLiveOverride(body: unknown): LiveOverride {
  const fields = fieldsOf(body, "body", [...TEXT_FIELDS, ...NUMBER_FIELDS, ...SESSION_FIELDS]);
  const override: { -readonly [Key in keyof LiveOverride]: LiveOverride[Key] } = {};
  for (const key of TEXT_FIELDS) {
    const value = optional(fields, key, text);
    if (value !== undefined) override[key] = value;
  }
  for (const key of NUMBER_FIELDS) {
    const value = optional(fields, key, (v, field) => (v === null ? null : text(v, field)));
    if (value !== undefined) override[key] = value;
  }
  for (const key of SESSION_FIELDS) {
    const value = optional(fields, key, sessionResult);
    if (value !== undefined) override[key] = value;
  }
  return override;
}

export type RespondRule = {
  path: string;
  status: number;
  body: string;
  contentType: string;
  delayMs: number;
  /** How many requests it answers; undefined answers all until cleared. */
  times: number | undefined;
};

export function decodeRespondRule(body: unknown): RespondRule {
  const fields = fieldsOf(body, "body", [
    "path",
    "status",
    "body",
    "contentType",
    "delayMs",
    "times",
  ]);
  const contentType = optional(fields, "contentType", text) ?? JSON_CONTENT_TYPE;
  if (!/^[\x20-\x7e]{1,200}$/.test(contentType)) {
    throw new ControlBodyError("contentType", "must be printable ASCII of at most 200 characters");
  }
  return {
    path: apiPathOf(fields.get("path"), "path"),
    status: integerIn(fields.get("status"), "status", 200, 599),
    body: optional(fields, "body", text) ?? "",
    contentType,
    delayMs: optional(fields, "delayMs", (v, field) => integerIn(v, field, 0, 60_000)) ?? 0,
    times: optional(fields, "times", (v, field) => integerIn(v, field, 1, 1_000_000)),
  };
}

export type DropRule = {
  /** The path whose requests are dropped; undefined drops every request. */
  path: string | undefined;
  times: number | undefined;
};

export function decodeDropRule(body: unknown): DropRule {
  const fields = fieldsOf(body, "body", ["path", "times"]);
  return {
    path: optional(fields, "path", apiPathOf),
    times: optional(fields, "times", (v, field) => integerIn(v, field, 1, 1_000_000)),
  };
}
