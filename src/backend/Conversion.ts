import type * as z from "zod/mini";
import { ServiceKey } from "../platform/registry.ts";
import type { Json } from "./ApiClient.ts";
import { DecodeError } from "./DecodeError.ts";
import { decodeWith } from "./schemaDecode.ts";

/** A named decoder from backend JSON to a record, runnable on the conversion worker. */
export type Conversion<T> = {
  readonly name: string;
  readonly decode: (json: Json) => T;
};

/** The conversion of a record's JSON form, by its schema. */
export function defineConversion<S extends z.ZodMiniType>(
  name: string,
  schema: S,
): Conversion<z.output<S>> {
  return { name, decode: (json) => decodeWith(schema, json) };
}

/** Turns decoded JSON into records off the UI thread. */
export interface Converter {
  convert<T>(conversion: Conversion<T>, json: Json): Promise<T>;
}

/** Runs conversions in the calling thread: for tests and for platforms without workers. */
export class InlineConverter implements Converter {
  async convert<T>(conversion: Conversion<T>, json: Json): Promise<T> {
    return conversion.decode(json);
  }
}

/** What the worker sends back for one request. */
export type ConversionReply =
  | { id: number; ok: true; value: unknown }
  | {
      id: number;
      ok: false;
      error: { name: string; message: string; path?: string; expected?: string };
    };

export type ConversionRequest = { id: number; name: string; json: Json };

/** Rebuilds the typed error that the worker could only send as plain data. */
export function errorFromReply(error: Extract<ConversionReply, { ok: false }>["error"]): Error {
  if (error.name === "DecodeError" && error.path !== undefined && error.expected !== undefined) {
    return new DecodeError(error.path, error.expected);
  }
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}

/** The worker's side: answers each request with the named conversion's result or its error. */
export function answerConversion(
  conversions: ReadonlyMap<string, Conversion<unknown>>,
  request: ConversionRequest,
): ConversionReply {
  const conversion = conversions.get(request.name);
  if (!conversion) {
    return {
      id: request.id,
      ok: false,
      error: { name: "Error", message: `Unknown conversion ${request.name}` },
    };
  }
  try {
    return { id: request.id, ok: true, value: conversion.decode(request.json) };
  } catch (error) {
    if (error instanceof DecodeError) {
      return {
        id: request.id,
        ok: false,
        error: {
          name: error.name,
          message: error.message,
          path: error.path,
          expected: error.expected,
        },
      };
    }
    const failure = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, error: { name: failure.name, message: failure.message } };
  }
}

/** The UI thread's side of the conversion worker; one worker serves every conversion. */
export class WorkerConverter implements Converter {
  #nextId = 1;
  readonly #pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly worker: Worker) {
    worker.addEventListener("message", (event: MessageEvent<ConversionReply>) => {
      const reply = event.data;
      const pending = this.#pending.get(reply.id);
      if (!pending) return;
      this.#pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(errorFromReply(reply.error));
    });
  }

  convert<T>(conversion: Conversion<T>, json: Json): Promise<T> {
    const id = this.#nextId++;
    return new Promise<T>((resolve, reject) => {
      // The worker ran `conversion.decode` itself, so the value has the conversion's type.
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const request: ConversionRequest = { id, name: conversion.name, json };
      this.worker.postMessage(request);
    });
  }
}

export const ConverterKey = new ServiceKey<Converter>("Converter");
