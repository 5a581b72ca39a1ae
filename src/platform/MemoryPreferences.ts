import type { PreferenceStore } from "./preferences.ts";

/** A preference store held in memory, for tests: it starts with `initial` and records every write. */
export class MemoryPreferences implements PreferenceStore {
  readonly #values = new Map<string, string | readonly string[]>();
  readonly writes: string[] = [];

  constructor(initial: Record<string, string | readonly string[]> = {}) {
    for (const [key, value] of Object.entries(initial)) this.#values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.#values.get(key);
    return typeof value === "string" ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.#values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.writes.push(key);
    this.#values.set(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.writes.push(key);
    this.#values.set(key, [...value]);
  }

  /** What the store holds now, as a plain object. */
  snapshot(): Record<string, string | readonly string[]> {
    return Object.fromEntries(this.#values);
  }
}
