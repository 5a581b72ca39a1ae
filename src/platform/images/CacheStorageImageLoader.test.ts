import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { CacheStorageImageLoader, type ImageCacheStorage } from "./CacheStorageImageLoader.ts";
import { type DownloadProgress, ImageStatusError, ImageUnreachableError } from "./ImageLoader.ts";

type Answer = (response: ServerResponse) => void;

let server: Server | undefined;
afterEach(
  () => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
);

/** An image host on 127.0.0.1 whose answer the test can change between requests. */
async function imageHost(answer: { current: Answer }): Promise<string> {
  server = createServer((_, response) => answer.current(response));
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/tip.png`;
}

const image = Buffer.from(Array.from({ length: 3000 }, (_, index) => index % 251));

/** Sends the image in three parts, a little apart, with or without its length. */
const inParts =
  ({ withLength }: { withLength: boolean }): Answer =>
  (response) => {
    response.writeHead(200, {
      "Content-Type": "image/png",
      ...(withLength ? { "Content-Length": String(image.length) } : {}),
    });
    response.write(image.subarray(0, 1000));
    setTimeout(() => response.write(image.subarray(1000, 2000)), 20);
    setTimeout(() => response.end(image.subarray(2000)), 40);
  };

const failing =
  (status: number): Answer =>
  (response) => {
    response.writeHead(status, { "Content-Type": "text/plain" });
    response.end("no");
  };

class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.entries.get(String(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const key = String(request);
    this.entries.delete(key);
    this.entries.set(key, response);
  }
  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: RequestInfo | URL): Promise<boolean> {
    const key = request instanceof Request ? request.url : String(request);
    return this.entries.delete(key);
  }
}

function memoryStorage(): ImageCacheStorage & { cache: MemoryCache } {
  const cache = new MemoryCache();
  return { cache, open: async () => cache };
}

async function bytesOf(blob: Blob): Promise<Buffer> {
  return Buffer.from(await blob.arrayBuffer());
}

function load(loader: CacheStorageImageLoader, url: string) {
  const progress: DownloadProgress[] = [];
  const loaded = loader.load(url, (step) => progress.push(step), new AbortController().signal);
  return { loaded, progress };
}

describe("CacheStorageImageLoader", () => {
  it.each([
    { withLength: true, total: image.length },
    { withLength: false, total: null },
  ])(
    "downloads the image reporting its progress (length given: $withLength)",
    async ({ withLength, total }) => {
      const url = await imageHost({ current: inParts({ withLength }) });
      const { loaded, progress } = load(new CacheStorageImageLoader(undefined), url);
      const { blob, cached } = await loaded;
      expect(await bytesOf(blob)).toEqual(image);
      expect(blob.type).toBe("image/png");
      expect(cached).toBe(false);
      expect(progress.at(0)).toEqual({ received: 0, total });
      expect(progress.at(-1)).toEqual({ received: image.length, total });
      const received = progress.map((step) => step.received);
      expect(received).toEqual([...received].sort((a, b) => a - b));
      expect(new Set(received).size).toBeGreaterThan(2);
    },
  );

  it("tells a failing answer from no answer at all", async () => {
    const url = await imageHost({ current: failing(404) });
    const loader = new CacheStorageImageLoader(undefined);
    const failed = load(loader, url).loaded;
    await expect(failed).rejects.toBeInstanceOf(ImageStatusError);
    await expect(failed).rejects.toMatchObject({ status: 404 });
    await new Promise<void>((resolve) => server?.close(() => resolve()));
    server = undefined;
    await expect(load(loader, url).loaded).rejects.toBeInstanceOf(ImageUnreachableError);
  });

  it("shows a kept image without the network, and downloads again once it is forgotten", async () => {
    const answer = { current: inParts({ withLength: true }) };
    const url = await imageHost(answer);
    const storage = memoryStorage();
    const loader = new CacheStorageImageLoader(storage);
    const downloaded = await load(loader, url).loaded;
    // Nothing is kept until the image has been shown.
    expect(storage.cache.entries.size).toBe(0);
    await loader.keep(url, downloaded.blob);

    answer.current = failing(500);
    const again = load(loader, url);
    const { blob, cached } = await again.loaded;
    expect(cached).toBe(true);
    expect(await bytesOf(blob)).toEqual(image);
    expect(again.progress).toEqual([]);

    await loader.forget(url);
    await expect(load(loader, url).loaded).rejects.toBeInstanceOf(ImageStatusError);
  });

  it("keeps only the newest images", async () => {
    const storage = memoryStorage();
    const loader = new CacheStorageImageLoader(storage);
    const count = CacheStorageImageLoader.maxKeptImages + 2;
    for (let index = 0; index < count; index += 1) {
      await loader.keep(`http://127.0.0.1/${index}.png`, new Blob(["x"], { type: "image/png" }));
    }
    const kept = [...storage.cache.entries.keys()];
    expect(kept).toHaveLength(CacheStorageImageLoader.maxKeptImages);
    expect(kept[0]).toBe("http://127.0.0.1/2.png");
    expect(kept.at(-1)).toBe(`http://127.0.0.1/${count - 1}.png`);
  });

  it("downloads when the cache itself fails", async () => {
    const url = await imageHost({ current: inParts({ withLength: true }) });
    const broken: ImageCacheStorage = {
      open: () => Promise.reject(new DOMException("denied", "SecurityError")),
    };
    const loader = new CacheStorageImageLoader(broken);
    const { blob } = await load(loader, url).loaded;
    expect(await bytesOf(blob)).toEqual(image);
    await expect(loader.keep(url, blob)).resolves.toBeUndefined();
  });
});
