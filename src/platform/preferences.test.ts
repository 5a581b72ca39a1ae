import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorPreferences, WebPreferences } from "./preferences.ts";

const stored = vi.hoisted(() => new Map<string, string>());

vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      stored.set(key, value);
    }),
  },
}));

beforeEach(() => {
  stored.clear();
});

describe("CapacitorPreferences", () => {
  it("reads and writes strings under their key, and reads a missing one as null", async () => {
    const preferences = new CapacitorPreferences();
    expect(await preferences.getString("pref_vip_today")).toBeNull();
    await preferences.setString("pref_vip_today", "2026-03-02");
    expect(await preferences.getString("pref_vip_today")).toBe("2026-03-02");
  });

  it("keeps a string list as its JSON text and reads it back", async () => {
    const preferences = new CapacitorPreferences();
    await preferences.setStringList("pref_vip_random_num_list", ["07", "35"]);
    expect(stored.get("pref_vip_random_num_list")).toBe('["07","35"]');
    expect(await preferences.getStringList("pref_vip_random_num_list")).toEqual(["07", "35"]);
  });

  it.each([
    ["nothing stored", undefined],
    ["text that is not JSON", "07,35"],
    ["a JSON value that is not a list", '{"0":"07"}'],
    ["a list with a number in it", '["07",35]'],
  ])("reads a string list from %s as null", async (_case, text) => {
    if (text !== undefined) stored.set("list", text);
    expect(await new CapacitorPreferences().getStringList("list")).toBeNull();
  });
});

describe("WebPreferences", () => {
  /** The page's local storage as the plugin's web side left it. */
  function pageStorage(entries: Record<string, string> = {}) {
    const items = new Map(Object.entries(entries));
    return {
      items,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        items.set(key, value);
      },
    };
  }

  it("reads and writes each key where the plugin's web side keeps it", async () => {
    const storage = pageStorage({ "CapacitorStorage.pref_language": "my" });
    const preferences = new WebPreferences(storage);
    expect(await preferences.getString("pref_language")).toBe("my");
    expect(await preferences.getString("pref_vip_today")).toBeNull();
    await preferences.setStringList("pref_vip_random_num_list", ["07", "35"]);
    expect(storage.items.get("CapacitorStorage.pref_vip_random_num_list")).toBe('["07","35"]');
    expect(await preferences.getStringList("pref_vip_random_num_list")).toEqual(["07", "35"]);
  });

  it("reads a list that is not a list of strings as null", async () => {
    const storage = pageStorage({ "CapacitorStorage.list": '["07",35]' });
    expect(await new WebPreferences(storage).getStringList("list")).toBeNull();
  });

  it("fails its promise, not its caller, when the page may not use its storage", async () => {
    const preferences = new WebPreferences({
      getItem: () => {
        throw new DOMException("The page may not use its storage", "SecurityError");
      },
      setItem: () => {},
    });
    await expect(preferences.getString("pref_language")).rejects.toThrow("may not use");
  });
});
