import type * as z from "zod/mini";
import { DecodeError } from "./DecodeError.ts";

type Issue = z.core.$ZodIssue;

function pathOf(keys: readonly PropertyKey[]): string {
  let path = "";
  for (const key of keys) {
    if (typeof key === "number") path += `[${key}]`;
    else path += path ? `.${String(key)}` : String(key);
  }
  return path;
}

function expectationOf(issue: Issue): string {
  if (issue.code !== "invalid_type") return issue.message;
  const expected = String(issue.expected);
  return /^[aeiou]/.test(expected) ? `an ${expected}` : `a ${expected}`;
}

/**
 * Decodes a JSON value with a record's schema: the record, or a `DecodeError` naming the first key
 * that does not fit. Keys the schema does not name are dropped.
 */
export function decodeWith<S extends z.ZodMiniType>(schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new DecodeError("", "a valid value");
  throw new DecodeError(pathOf(issue.path), expectationOf(issue));
}
