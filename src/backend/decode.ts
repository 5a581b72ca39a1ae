import type { Json } from "./ApiClient.ts";

/** A JSON value that does not have the shape a record needs; `path` names the offending key. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`Expected ${expected} at ${path || "the top level"}`);
    this.name = "DecodeError";
  }
}

export type JsonObject = { readonly [key: string]: Json | undefined };

function describe(path: string, key: string | number): string {
  return typeof key === "number" ? `${path}[${key}]` : path ? `${path}.${key}` : key;
}

export function asObject(value: Json | undefined, path = ""): JsonObject {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new DecodeError(path, "an object");
  }
  return value;
}

export function asArray(value: Json | undefined, path = ""): Json[] {
  if (!Array.isArray(value)) throw new DecodeError(path, "an array");
  return value;
}

/** A required string: absent, null or another type fails. */
export function requiredString(object: JsonObject, key: string, path = ""): string {
  const value = object[key];
  if (typeof value !== "string") throw new DecodeError(describe(path, key), "a string");
  return value;
}

/** A string that may be absent or null, which gives `fallback`; another type fails. */
export function optionalString(
  object: JsonObject,
  key: string,
  fallback: string,
  path = "",
): string {
  const value = object[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new DecodeError(describe(path, key), "a string or null");
  return value;
}

/** A nested object that may be absent or null. */
export function optionalObject(object: JsonObject, key: string, path = ""): JsonObject | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  return asObject(value, describe(path, key));
}

/** Decodes every element of an array, naming the element's index in a failure. */
export function decodeList<T>(
  value: Json | undefined,
  decodeItem: (item: Json, path: string) => T,
  path = "",
): T[] {
  return asArray(value, path).map((item, index) => decodeItem(item, describe(path, index)));
}
