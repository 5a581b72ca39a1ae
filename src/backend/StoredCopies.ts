import { createLogger } from "../framework/logger.ts";
import type { CopyStore, KeptBody } from "../platform/copyStore.ts";
import type { HttpAnswer } from "../platform/http/HttpTransport.ts";
import type { ApiClient } from "./ApiClient.ts";
import type { AnyConversion, Converter, PartedConversion } from "./Conversion.ts";
import type { JsonBody } from "./decodeBody.ts";

/** A record from the body the device kept, and when that body arrived. */
export type StoredCopy<T> = Readonly<{ value: T; savedAt: Date }>;

class NotAKeptBody extends Error {
  constructor() {
    super("The stored value is not a kept body");
    this.name = "NotAKeptBody";
  }
}

function keptBody(found: unknown): KeptBody {
  if (typeof found !== "object" || found === null) throw new NotAKeptBody();
  if (!("savedAt" in found && "contentType" in found && "bytes" in found)) throw new NotAKeptBody();
  const { savedAt, contentType, bytes } = found;
  if (typeof savedAt !== "number" || !Number.isFinite(savedAt)) throw new NotAKeptBody();
  if (contentType !== null && typeof contentType !== "string") throw new NotAKeptBody();
  if (!(bytes instanceof ArrayBuffer)) throw new NotAKeptBody();
  return { savedAt, contentType, bytes };
}

/** How often a path's body is kept. */
export type KeepOptions = {
  /**
   * The least time between two kept bodies of the path: a body that comes sooner after the last
   * one kept is used but not kept. The first body since start is always kept.
   */
  readonly atMostEveryMs?: number;
};

/**
 * Backend bodies that the device keeps: a body that converts is stored as it came, with the time
 * it came, so that a screen can show it when a later fetch fails. One copy per path.
 */
export class StoredCopies {
  readonly #log = createLogger("StoredCopies");
  /** When each path's body was last kept, since start. */
  readonly #keptAt = new Map<string, number>();

  constructor(
    private readonly apiClient: ApiClient,
    private readonly converter: Converter,
    private readonly store: CopyStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** GET and convert, as the client and converter do; a body that converts is then kept. */
  async fetch<T>(path: string, conversion: AnyConversion<T>, keep: KeepOptions = {}): Promise<T> {
    return this.#convertAndKeep(
      path,
      await this.apiClient.get(path),
      this.#whole(conversion),
      keep,
    );
  }

  /** As `fetch`, the value's first part handed to `onFirst` where it comes before the whole. */
  async fetchInParts<T, First, Rest>(
    path: string,
    conversion: PartedConversion<T, First, Rest>,
    onFirst: (first: First) => void,
  ): Promise<T> {
    const body = await this.apiClient.get(path);
    const convert = (received: JsonBody) =>
      this.converter.convertInParts(conversion, received, onFirst);
    return this.#convertAndKeep(path, body, convert, {});
  }

  /** As `fetch`, for an answer to a GET of the path made outside the client (the page starts one). */
  async fromAnswer<T>(
    path: string,
    answer: HttpAnswer,
    conversion: AnyConversion<T>,
    keep: KeepOptions = {},
  ): Promise<T> {
    return this.#convertAndKeep(path, this.apiClient.bodyOf(answer), this.#whole(conversion), keep);
  }

  #whole<T>(conversion: AnyConversion<T>): (body: JsonBody) => Promise<T> {
    return (body) => this.converter.convert(conversion, body);
  }

  async #convertAndKeep<T>(
    path: string,
    body: JsonBody,
    convert: (body: JsonBody) => Promise<T>,
    { atMostEveryMs = 0 }: KeepOptions,
  ): Promise<T> {
    const now = this.now();
    const sinceKept = now - (this.#keptAt.get(path) ?? Number.NEGATIVE_INFINITY);
    // A clock set back gives a negative time since: the body is kept, as at the first.
    if (sinceKept >= 0 && sinceKept < atMostEveryMs) return convert(body);
    // The converter may hand the bytes over to its worker, which takes them: keep a copy first.
    const kept: KeptBody = {
      savedAt: now,
      contentType: body.contentType,
      bytes: body.bytes.slice(0),
    };
    const value = await convert(body);
    this.#keptAt.set(path, now);
    this.store.write(path, kept).catch((error: unknown) => {
      this.#log.warning(`the copy of ${path} was not kept`, error);
      // Not kept after all: the next body is, unless a later one has been since.
      if (this.#keptAt.get(path) === now) this.#keptAt.delete(path);
    });
    return value;
  }

  /** The kept copy of a path, converted; null when there is none. One that no longer converts is dropped. */
  async stored<T>(path: string, conversion: AnyConversion<T>): Promise<StoredCopy<T> | null> {
    let found: unknown;
    try {
      found = await this.store.read(path);
    } catch (error) {
      this.#log.warning(`the copy of ${path} could not be read`, error);
      return null;
    }
    if (found === undefined) return null;
    try {
      const body = keptBody(found);
      const value = await this.converter.convert(conversion, body);
      return { value, savedAt: new Date(body.savedAt) };
    } catch (error) {
      this.#log.warning(`the copy of ${path} no longer converts and is dropped`, error);
      await this.store.remove(path).catch(() => {});
      return null;
    }
  }
}
