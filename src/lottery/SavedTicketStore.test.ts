import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/MemoryPreferences.ts";
import { savedTicketLimit } from "./SavedTicket.ts";
import { SavedTicketStore, savedTicketsKey } from "./SavedTicketStore.ts";

const numbered = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    number: String(100000 + index),
    note: "",
  }));

describe("SavedTicketStore", () => {
  it("gives back what it saved, in order, notes and all", async () => {
    const preferences = new MemoryPreferences();
    const store = new SavedTicketStore(preferences);
    const tickets = [
      { number: "012345", note: "from Mum" },
      { number: "999999", note: "" },
      { number: "123456", note: "ร้านค้า 🎟️ <b>" },
    ];
    await store.save(tickets);
    expect(preferences.writes).toEqual([savedTicketsKey]);
    await expect(new SavedTicketStore(preferences).load()).resolves.toEqual(tickets);
  });

  it("has nothing before the first save", async () => {
    await expect(new SavedTicketStore(new MemoryPreferences()).load()).resolves.toEqual([]);
  });

  it(`keeps the first ${savedTicketLimit} of a longer stored list`, async () => {
    const preferences = new MemoryPreferences({
      [savedTicketsKey]: JSON.stringify(numbered(savedTicketLimit + 10)),
    });
    const loaded = await new SavedTicketStore(preferences).load();
    expect(loaded).toEqual(numbered(savedTicketLimit));
  });

  it.each<[string, string, string[]]>([
    ["text that is not JSON", '[{"number":"123456","note":""}', []],
    ["JSON that is not a list", '{"number":"123456","note":""}', []],
    [
      "entries of the wrong shape among good ones",
      JSON.stringify([
        { number: "111111", note: "kept" },
        { number: 222222, note: "" },
        { number: "33333", note: "" },
        { number: "4444445", note: "" },
        { number: "٥٥٥٥٥٥", note: "" },
        { number: "666666" },
        { number: "777777", note: "x".repeat(41) },
        null,
        "888888",
        { number: "999999", note: "kept too", savedAt: "2026-12-16" },
      ]),
      ["111111 kept", "999999 kept too"],
    ],
    [
      "a number stored twice",
      JSON.stringify([
        { number: "111111", note: "first" },
        { number: "111111", note: "second" },
      ]),
      ["111111 first"],
    ],
  ])("drops %s and keeps the rest", async (_, stored, kept) => {
    const preferences = new MemoryPreferences({ [savedTicketsKey]: stored, pref_vip_today: "x" });
    const loaded = await new SavedTicketStore(preferences).load();
    expect(loaded.map(({ number, note }) => `${number} ${note}`)).toEqual(kept);
    // Reading writes nothing, and the store's other entries are untouched.
    expect(preferences.writes).toEqual([]);
    expect(preferences.snapshot().pref_vip_today).toBe("x");
  });
});
