import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import * as z from "zod/mini";
import { type CopyStore, type KeptBody, MemoryCopyStore } from "../platform/copyStore.ts";
import { ApiClient } from "./ApiClient.ts";
import { defineConversion, InlineConverter } from "./Conversion.ts";
import { StoredCopies } from "./StoredCopies.ts";
import { type AnsweringServer, startAnsweringServer } from "./testing/answeringServer.ts";

const draws = defineConversion(
  "Draws",
  z.array(z.object({ date: z.string(), result: z.string() })),
);
const list = [{ date: "2026-12-16", result: "123" }];
const savedAt = Date.UTC(2026, 11, 18, 7, 5);
const utf8 = (text: string) => new TextEncoder().encode(text).buffer;

let server: AnsweringServer;
beforeAll(async () => {
  server = await startAnsweringServer({ draws: { status: 200, body: JSON.stringify(list) } });
});
afterAll(() => server.close());

function copiesOver(store: CopyStore, now = () => savedAt): StoredCopies {
  return new StoredCopies(new ApiClient(server.origin, "token"), new InlineConverter(), store, now);
}

describe("StoredCopies", () => {
  it("keeps a body that converts, as it came and with its time, and gives it back as records", async () => {
    const store = new MemoryCopyStore();
    const copies = copiesOver(store);
    expect(await copies.stored("draws", draws)).toBeNull();
    expect(await copies.fetch("draws", draws)).toEqual(list);
    await vi.waitFor(() => expect(store.entries.has("draws")).toBe(true));
    const kept = store.entries.get("draws") as KeptBody;
    expect(new TextDecoder().decode(kept.bytes)).toBe(JSON.stringify(list));
    expect(kept.contentType).toBe("application/json; charset=utf-8");
    expect(await copies.stored("draws", draws)).toEqual({
      value: list,
      savedAt: new Date(savedAt),
    });
  });

  it.each([
    { name: "a failing status", answer: { status: 500, body: '{"error":"down"}' } },
    { name: "a body of another shape", answer: { status: 200, body: '{"data":[]}' } },
    { name: "a body that is not JSON", answer: { status: 200, body: "<html></html>" } },
  ])("keeps the earlier copy when a fetch fails with $name", async ({ answer }) => {
    const store = new MemoryCopyStore();
    const earlier: KeptBody = { savedAt, contentType: null, bytes: utf8(JSON.stringify(list)) };
    await store.write("failing", earlier);
    server.answer("failing", answer);
    const copies = copiesOver(store, () => savedAt + 60_000);
    await expect(copies.fetch("failing", draws)).rejects.toThrow();
    expect(await copies.stored("failing", draws)).toEqual({
      value: list,
      savedAt: new Date(savedAt),
    });
  });

  it.each([
    { name: "a text", stored: "[]" },
    { name: "null", stored: null },
    { name: "a body without its time", stored: { contentType: null, bytes: utf8("[]") } },
    {
      name: "a body whose time is not a number",
      stored: { savedAt: "today", contentType: null, bytes: utf8("[]") },
    },
    { name: "a body whose bytes are a text", stored: { savedAt, contentType: null, bytes: "[]" } },
    { name: "bytes that are not JSON", stored: { savedAt, contentType: null, bytes: utf8("[{") } },
    {
      name: "JSON an older version kept, of another shape",
      stored: { savedAt, contentType: null, bytes: utf8('[{"date":"2026-12-16","result":5}]') },
    },
  ])("drops a stored copy that is $name, and gives none", async ({ stored }) => {
    const store = new MemoryCopyStore();
    store.entries.set("draws", stored);
    expect(await copiesOver(store).stored("draws", draws)).toBeNull();
    expect(store.entries.has("draws")).toBe(false);
  });

  it("keeps a path's body at most once in the interval asked: the first, then the first after it", async () => {
    const store = new MemoryCopyStore();
    let now = savedAt;
    const copies = copiesOver(store, () => now);
    const keptTime = async () => (await copies.stored("draws", draws))?.savedAt.getTime();
    const every = { atMostEveryMs: 60_000 };
    for (const [after, kept] of [
      [0, savedAt],
      [6_000, savedAt],
      [59_999, savedAt],
      [60_000, savedAt + 60_000],
      [66_000, savedAt + 60_000],
    ] as const) {
      now = savedAt + after;
      expect(await copies.fetch("draws", draws, every)).toEqual(list);
      await vi.waitFor(async () => expect(await keptTime()).toBe(kept));
    }
    // Another path, and the same path without the option, are kept as they come.
    now = savedAt + 67_000;
    server.answer("other", { status: 200, body: JSON.stringify(list) });
    await copies.fetch("other", draws, every);
    await copies.fetch("draws", draws);
    await vi.waitFor(async () => {
      expect(await keptTime()).toBe(now);
      expect((await copies.stored("other", draws))?.savedAt.getTime()).toBe(now);
    });
  });

  it.each([
    ["kept at most once a minute", { atMostEveryMs: 60_000 }],
    ["kept as it comes", {}],
  ])("keeps a body at once after the clock was set back, for a path %s", async (_, keep) => {
    const store = new MemoryCopyStore();
    let now = savedAt;
    const copies = copiesOver(store, () => now);
    await copies.fetch("draws", draws, keep);
    await vi.waitFor(() => expect(store.entries.has("draws")).toBe(true));
    now = savedAt - 3_600_000;
    await copies.fetch("draws", draws, keep);
    await vi.waitFor(async () =>
      expect((await copies.stored("draws", draws))?.savedAt.getTime()).toBe(now),
    );
  });

  it("keeps the next body in the interval when the last one's write failed", async () => {
    const store = new MemoryCopyStore();
    let failing = true;
    const flaky: CopyStore = {
      read: (path) => store.read(path),
      write: (path, body) =>
        failing ? Promise.reject(new Error("the disk is full")) : store.write(path, body),
      remove: (path) => store.remove(path),
    };
    let now = savedAt;
    const copies = copiesOver(flaky, () => now);
    const every = { atMostEveryMs: 60_000 };
    await copies.fetch("draws", draws, every);
    // The failed write is reported on a later turn of the loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    failing = false;
    now = savedAt + 6_000;
    await copies.fetch("draws", draws, every);
    await vi.waitFor(async () =>
      expect((await copies.stored("draws", draws))?.savedAt.getTime()).toBe(now),
    );
  });

  it("gives no copy when the store cannot be read, and still answers when it cannot be written", async () => {
    const broken: CopyStore = {
      read: () => Promise.reject(new Error("the database is gone")),
      write: () => Promise.reject(new Error("the disk is full")),
      remove: () => Promise.reject(new Error("the database is gone")),
    };
    const copies = copiesOver(broken);
    expect(await copies.fetch("draws", draws)).toEqual(list);
    expect(await copies.stored("draws", draws)).toBeNull();
  });
});
