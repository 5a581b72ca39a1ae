import { Observable } from "../../../framework/observable.ts";
import type { PreferenceStore } from "../../../platform/preferences.ts";
import type { Catalogue } from "./Catalogue.ts";
import { english } from "./catalogues/english.ts";
import { isLanguage, type Language, languageForDevice } from "./Language.ts";
import { loadSections, showSections } from "./textSection.ts";

export const languagePreferenceKey = "pref_language";

export type ShownLanguage = Readonly<{ language: Language; texts: Catalogue }>;

type LanguageServiceDeps = {
  preferences: PreferenceStore;
  /** The device's preferred languages, most preferred first (BCP 47 tags). */
  deviceLanguages: readonly string[];
  load: (language: Language) => Promise<Catalogue>;
};

/**
 * The language the app speaks, for the whole process. The first start follows the device's
 * language; a choice is kept on the phone and shown at once on every open screen.
 */
export class LanguageService {
  readonly shown = new Observable<ShownLanguage>({ language: "en", texts: english });
  #latestChoice = 0;

  constructor(private readonly deps: LanguageServiceDeps) {}

  /** The texts of the language on show. */
  get texts(): Catalogue {
    return this.shown.value.texts;
  }

  /**
   * Applies the kept choice, or the device's language on a first start. Texts that cannot load
   * (offline on a first start in Myanmar or Thai) leave the app in English until chosen again.
   */
  async start(): Promise<void> {
    const kept = await this.deps.preferences.getString(languagePreferenceKey).catch(() => null);
    const language = isLanguage(kept) ? kept : languageForDevice(this.deps.deviceLanguages);
    await this.#show(language).catch(() => false);
  }

  /** Shows `language` once its texts have loaded, and keeps the choice. */
  async choose(language: Language): Promise<void> {
    if (await this.#show(language))
      await this.deps.preferences.setString(languagePreferenceKey, language);
  }

  /** Whether `language` is shown: a later choice wins over one whose texts arrive after it. */
  async #show(language: Language): Promise<boolean> {
    const choice = ++this.#latestChoice;
    // The open screens' texts load with the app's, so that every screen changes at once.
    const [texts] = await Promise.all([this.deps.load(language), loadSections(language)]);
    if (choice !== this.#latestChoice) return false;
    showSections(language);
    this.shown.set({ language, texts });
    return true;
  }
}
