import { Preferences } from "@capacitor/preferences";

/** The device's persistent key-value store. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

/** A store of strings that keeps a string list as its JSON text. */
abstract class StringPreferences implements PreferenceStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await this.getString(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((item) => typeof item === "string")
        ? parsed
        : null;
    } catch {
      return null;
    }
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  }
}

/** Shared preferences on Android, through the Preferences plugin. */
export class CapacitorPreferences extends StringPreferences {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

/** Where the Preferences plugin's own web side keeps each key in the page's local storage. */
const webKeyPrefix = "CapacitorStorage.";

/**
 * The web: the page's local storage, under the keys the plugin's web side uses, so that what it
 * kept stays readable. Read here directly, because the plugin loads its web side as a file of its
 * own at the first use, which start-up (the kept language) would wait for.
 */
export class WebPreferences extends StringPreferences {
  constructor(private readonly storage: Pick<Storage, "getItem" | "setItem"> = localStorage) {
    super();
  }

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(webKeyPrefix + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(webKeyPrefix + key, value);
  }
}
