import type * as z from "zod/mini";
import { afterNextFrame } from "../framework/controller.ts";
import { ServiceKey } from "../framework/registry.ts";
import { DecodeError } from "./DecodeError.ts";
import { type JsonBody, parseJsonBody } from "./decodeBody.ts";
import type { Json } from "./Json.ts";
import { decodeWith } from "./schemaDecode.ts";

/** A named decoder from backend JSON to a record, runnable on the conversion worker. */
export type Conversion<T> = {
  readonly name: string;
  readonly decode: (json: Json) => T;
};

/**
 * A conversion known here by its name alone: its decoder, with the schemas under it, loads when it
 * first runs in this thread. The worker holds every decoder itself, so a body handed to it loads
 * nothing here; the schema library stays out of the app's first download.
 */
export type LazyConversion<T> = {
  readonly name: string;
  readonly load: () => Promise<Conversion<T>>;
};

/**
 * A conversion whose value the worker may hand back in two parts: first what a screen draws in its
 * first frame, as soon as the whole body has decoded, then the rest once that frame is drawn,
 * joined with the first part into the whole value. Two smaller clones let the first frame wait
 * for the small one alone.
 */
export type PartedConversion<T, First, Rest> = Conversion<T> & {
  readonly split: (value: T) => Readonly<{ first: First; rest: Rest }>;
  readonly join: (first: First, rest: Rest) => T;
};

/** Either kind, as the converter takes them. */
export type AnyConversion<T> = Conversion<T> | LazyConversion<T>;

/** A conversion loaded by `load`, which must give the conversion of that name. */
export function lazyConversion<T>(
  name: string,
  load: () => Promise<Conversion<T>>,
): LazyConversion<T> {
  return {
    name,
    load: async () => {
      const conversion = await load();
      if (conversion.name !== name) throw new Error(`${name} loaded ${conversion.name}`);
      return conversion;
    },
  };
}

const loaded = async <T>(conversion: AnyConversion<T>): Promise<Conversion<T>> =>
  "decode" in conversion ? conversion : conversion.load();

/** The conversion of a record's JSON form, by its schema. */
export function defineConversion<S extends z.ZodMiniType>(
  name: string,
  schema: S,
): Conversion<z.output<S>> {
  return { name, decode: (json) => decodeWith(schema, json) };
}

/**
 * Turns response bodies into records: parses the JSON and decodes it, off the UI thread where that
 * pays.
 */
export interface Converter {
  convert<T>(conversion: AnyConversion<T>, body: JsonBody): Promise<T>;
  /**
   * As `convert`; where the value comes back in parts, `onFirst` gets the first part as soon as it
   * is there, before the whole value resolves.
   */
  convertInParts<T, First, Rest>(
    conversion: PartedConversion<T, First, Rest>,
    body: JsonBody,
    onFirst: (first: First) => void,
  ): Promise<T>;
}

/** Parses and decodes a body in the calling thread. */
function convertHere<T>(conversion: Conversion<T>, body: JsonBody): T {
  return conversion.decode(parseJsonBody(body));
}

/** Runs conversions in the calling thread: for tests and for platforms without workers. */
export class InlineConverter implements Converter {
  async convert<T>(conversion: AnyConversion<T>, body: JsonBody): Promise<T> {
    return convertHere(await loaded(conversion), body);
  }

  /** The whole value at once: nothing is cloned here, so nothing is gained by parts. */
  async convertInParts<T>(conversion: Conversion<T>, body: JsonBody): Promise<T> {
    return convertHere(conversion, body);
  }
}

/** The conversion worker stopped or never started, and took the request's body with it. */
export class ConversionWorkerError extends Error {
  constructor() {
    super("The conversion worker stopped before answering");
    this.name = "ConversionWorkerError";
  }
}

type ReplyError = { name: string; message: string; path?: string; expected?: string };

/**
 * What the worker sends back for one request: the value whole, or for a request in parts its
 * first part and later, once asked, its rest.
 */
export type ConversionReply =
  | { id: number; ok: true; value: unknown; part?: "first" | "rest" }
  | { id: number; ok: false; error: ReplyError };

/** A body to convert (in parts when `parted` and the conversion has them), or the rest of one. */
export type ConversionRequest =
  { id: number; name: string; body: JsonBody; parted?: boolean } | { id: number; restOf: true };

/** Rebuilds the typed error that the worker could only send as plain data. */
export function errorFromReply(error: ReplyError): Error {
  if (error.name === "DecodeError" && error.path !== undefined && error.expected !== undefined) {
    return new DecodeError(error.path, error.expected);
  }
  if (error.name === "SyntaxError") return new SyntaxError(error.message);
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}

function replyError(error: unknown): ReplyError {
  if (error instanceof DecodeError) {
    return {
      name: error.name,
      message: error.message,
      path: error.path,
      expected: error.expected,
    };
  }
  const failure = error instanceof Error ? error : new Error(String(error));
  return { name: failure.name, message: failure.message };
}

const isParted = (
  conversion: Conversion<unknown>,
): conversion is PartedConversion<unknown, unknown, unknown> =>
  "split" in conversion && "join" in conversion;

/**
 * The worker's side: answers each request with the named conversion's result or its error. The
 * rest of a value sent in parts is held here until the UI thread asks for it.
 */
export class ConversionAnswers {
  readonly #rests = new Map<number, unknown>();

  constructor(private readonly conversions: ReadonlyMap<string, Conversion<unknown>>) {}

  answer(request: ConversionRequest): ConversionReply {
    if ("restOf" in request) return this.#rest(request.id);
    const conversion = this.conversions.get(request.name);
    if (!conversion) {
      return {
        id: request.id,
        ok: false,
        error: { name: "Error", message: `Unknown conversion ${request.name}` },
      };
    }
    try {
      const value = convertHere(conversion, request.body);
      if (!(request.parted && isParted(conversion))) return { id: request.id, ok: true, value };
      const { first, rest } = conversion.split(value);
      this.#rests.set(request.id, rest);
      return { id: request.id, ok: true, value: first, part: "first" };
    } catch (error) {
      return { id: request.id, ok: false, error: replyError(error) };
    }
  }

  #rest(id: number): ConversionReply {
    if (!this.#rests.has(id)) {
      return { id, ok: false, error: { name: "Error", message: `No rest held for ${id}` } };
    }
    const value = this.#rests.get(id);
    this.#rests.delete(id);
    return { id, ok: true, value, part: "rest" };
  }
}

/** What the converter needs of its worker. */
export interface ConversionWorker {
  addEventListener(type: "message", listener: (event: MessageEvent<ConversionReply>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: () => void): void;
  postMessage(request: ConversionRequest, transfer: Transferable[]): void;
  terminate(): void;
}

/**
 * Runs `run` once the next frame has been drawn, or after `latestMs` where no frame comes (a
 * hidden page draws none), whichever is first.
 */
function afterFrameOrSoon(run: () => void, latestMs = 250): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(latest);
    run();
  };
  const latest = setTimeout(once, latestMs);
  afterNextFrame(once);
}

type Pending = {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  /** A request in parts: what to do with the first, and how the rest joins it. */
  parts?: {
    onFirst: (first: unknown) => void;
    join: (first: unknown, rest: unknown) => unknown;
    first?: unknown;
  };
};

/**
 * Below this size a body is converted in the calling thread: handing it to the worker and the
 * record back costs the UI thread more than parsing and checking it here (the live record, the
 * holidays, the 3D history, up to a year of days). Above it the worker's parse saves more than the
 * copy of the record back costs (two years of days, the three years of lottery draws the local
 * server sends; a single year of draws stays under it).
 * bench/conversion.bench.ts measures where the two cross: between 117 and 234 KB at 4× CPU, since
 * the days and draws are checked by hand.
 */
export const workerFromBytes = 128 * 1024;

/**
 * The UI thread's side of the conversion worker; one worker serves every conversion. The worker
 * starts with the first body big enough for it, or earlier through `start` (the app calls it once
 * home is on screen and the page is idle), so that its script is not part of start-up. The body's
 * bytes move to the worker without a copy, and it parses them there. If the worker fails to start
 * or dies, the conversions it holds fail and later ones run in the calling thread, so nothing
 * waits for it forever.
 */
export class WorkerConverter implements Converter {
  #nextId = 1;
  #broken = false;
  #worker: ConversionWorker | null = null;
  readonly #pending = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => ConversionWorker,
    private readonly smallestForWorker = workerFromBytes,
    /** When the rest of a value in parts is asked for, after its first part arrived. */
    private readonly afterFirstPart: (run: () => void) => void = afterFrameOrSoon,
  ) {}

  /** Starts the worker ahead of the first body that needs it. */
  start(): void {
    this.#started();
  }

  async convert<T>(conversion: AnyConversion<T>, body: JsonBody): Promise<T> {
    const worker = body.bytes.byteLength < this.smallestForWorker ? null : this.#started();
    if (!worker) return convertHere(await loaded(conversion), body);
    return this.#request(worker, conversion.name, body);
  }

  /** In parts when the worker converts; in the calling thread the whole value comes at once. */
  async convertInParts<T, First, Rest>(
    conversion: PartedConversion<T, First, Rest>,
    body: JsonBody,
    onFirst: (first: First) => void,
  ): Promise<T> {
    const worker = body.bytes.byteLength < this.smallestForWorker ? null : this.#started();
    if (!worker) return convertHere(conversion, body);
    // The worker ran the conversion's own decode and split, so the parts have their types.
    return this.#request(worker, conversion.name, body, {
      onFirst: onFirst as (first: unknown) => void,
      join: conversion.join as (first: unknown, rest: unknown) => unknown,
    });
  }

  #request<T>(
    worker: ConversionWorker,
    name: string,
    body: JsonBody,
    parts?: Pending["parts"],
  ): Promise<T> {
    const id = this.#nextId++;
    return new Promise<T>((resolve, reject) => {
      // The worker ran the conversion's decode itself, so the value has the conversion's type.
      this.#pending.set(id, { resolve: resolve as (value: unknown) => void, reject, parts });
      const request: ConversionRequest = { id, name, body, parted: parts !== undefined };
      worker.postMessage(request, [body.bytes]);
    });
  }

  #received(reply: ConversionReply): void {
    const pending = this.#pending.get(reply.id);
    if (!pending) return;
    if (!reply.ok) {
      this.#pending.delete(reply.id);
      pending.reject(errorFromReply(reply.error));
      return;
    }
    const { parts } = pending;
    if (reply.part === "first" && parts) {
      parts.first = reply.value;
      // Asked for once the first part's frame is drawn, so that its clone is not in that frame.
      this.afterFirstPart(() => this.#worker?.postMessage({ id: reply.id, restOf: true }, []));
      parts.onFirst(reply.value);
      return;
    }
    this.#pending.delete(reply.id);
    pending.resolve(
      reply.part === "rest" && parts ? parts.join(parts.first, reply.value) : reply.value,
    );
  }

  /** The running worker, started now if need be; null once it is broken or would not start. */
  #started(): ConversionWorker | null {
    if (this.#broken || this.#worker) return this.#worker;
    let worker: ConversionWorker;
    try {
      worker = this.startWorker();
    } catch {
      this.#broken = true;
      return null;
    }
    worker.addEventListener("message", (event: MessageEvent<ConversionReply>) =>
      this.#received(event.data),
    );
    // An unreadable reply cannot be matched to its request, so it breaks the worker as well.
    worker.addEventListener("error", () => this.#breakDown());
    worker.addEventListener("messageerror", () => this.#breakDown());
    this.#worker = worker;
    return worker;
  }

  #breakDown(): void {
    if (this.#broken) return;
    this.#broken = true;
    this.#worker?.terminate();
    this.#worker = null;
    const lost = [...this.#pending.values()];
    this.#pending.clear();
    for (const pending of lost) pending.reject(new ConversionWorkerError());
  }
}

export const ConverterKey = new ServiceKey<Converter>("Converter");
