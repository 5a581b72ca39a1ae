/*
 * Checks on one trading day that the kept history text equals a fresh serialization, changes when
 * a publication time has passed, and returns to its earlier form when the clock goes back.
 */
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { MarketStore } from "./marketStore.ts";

const at = (bangkok: string) => Date.parse(`${bangkok}+07:00`);
const db = new Database(":memory:");
afterAll(() => db.close());

describe("the 2D history's kept text", () => {
  it("is the history's JSON, and follows each publication of the day, backwards too", () => {
    const store = new MarketStore(db, 3);
    const instants = [
      "2026-12-18T11:00:00",
      "2026-12-18T11:59:00",
      "2026-12-18T12:01:00",
      "2026-12-18T16:31:00",
      "2026-12-18T10:00:00",
    ].map(at);
    const texts = instants.map((instant) => {
      const text = store.twoDHistoryJson(instant);
      expect(text).toBe(JSON.stringify(store.twoDHistory(instant)));
      return text;
    });
    // No publication time lies between 11:00 and 11:59. The closing 10:00 must hide results that
    // the 16:31 read has already stored.
    expect(texts[1]).toBe(texts[0]);
    expect(texts[2]).not.toBe(texts[1]);
    expect(texts[3]).not.toBe(texts[2]);
    expect(texts[4]).toBe(texts[0]);
  });
});
