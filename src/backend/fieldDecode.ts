import { DecodeError } from "./DecodeError.ts";

/**
 * The pieces of an explicit decoder, for records that must not wait for the schema library (the
 * ones read on the way to the home screen). Each names the first key that does not fit the way
 * `decodeWith` does: `first_out.set`, `[1].userName`; "an object", "a string".
 */
export type Fields = { readonly [key: string]: unknown };

export const keyPath = (path: string, key: string) => (path ? `${path}.${key}` : key);

export function objectAt(value: unknown, path: string): Fields {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new DecodeError(path, "an object");
  }
  return value as Fields;
}

export function listAt(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(path, "an array");
  return value;
}

export function textAt(value: unknown, path: string): string {
  if (typeof value !== "string") throw new DecodeError(path, "a string");
  return value;
}

/**
 * The text of a record's field; the key's path is spelled out only when it does not fit, as a
 * list of hundreds of records would otherwise build a path for every field.
 */
export function textIn(fields: Fields, key: string, path: string): string {
  const value = fields[key];
  return typeof value === "string" ? value : textAt(value, keyPath(path, key));
}

/** A text that may be left out or sent as null: undefined or null then, as received. */
export function optionalTextAt(value: unknown, path: string): string | null {
  return value === undefined || value === null ? null : textAt(value, path);
}

export function booleanAt(value: unknown, path: string): boolean {
  if (typeof value !== "boolean") throw new DecodeError(path, "a boolean");
  return value;
}
