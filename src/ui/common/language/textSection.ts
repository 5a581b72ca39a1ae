import { catalogueThrough } from "./catalogueThrough.ts";
import type { Language } from "./Language.ts";

type Loader<T> = () => Promise<T>;

/**
 * One screen's texts in the three languages: English loads with the screen's code, Myanmar and
 * Thai each in a file of their own when that language is on show.
 */
export type TextSection<T> = {
  readonly english: T;
  /** The texts in `language` once loaded (English always is). */
  loaded(language: Language): T | undefined;
  /** Loads the texts in `language`; a failed load leaves the next to try anew. */
  load(language: Language): Promise<T>;
};

type AnySection = TextSection<unknown>;

const sections = new Set<AnySection>();
const pending = new Set<Promise<unknown>>();
let sectionLanguage: Language = "en";

/**
 * The Myanmar texts in the encoding the device's font renders, as every Myanmar text of the app
 * comes: Unicode as written, or converted to Zawgyi.
 */
async function myanmarForDevice<T>(texts: T): Promise<T> {
  const text = await import("../../../text/index.ts");
  return text.deviceRendersUnicode() ? texts : catalogueThrough(texts, text.unicodeToZawgyi);
}

/**
 * Declares a screen's texts. Made when the screen's code loads; if Myanmar or Thai is on show
 * then, its texts start loading at once, and the screen waits for them (`sectionsReady`).
 */
export function textSection<T>(
  english: T,
  others: { my: Loader<T>; th: Loader<T> },
): TextSection<T> {
  const loaded = new Map<Language, T>([["en", english]]);
  const loading = new Map<Language, Promise<T>>();
  const section: TextSection<T> = {
    english,
    loaded: (language) => loaded.get(language),
    load: (language) => {
      const known = loaded.get(language);
      if (known) return Promise.resolve(known);
      const started =
        loading.get(language) ??
        (language === "my" ? others.my().then(myanmarForDevice) : others.th()).then(
          (texts) => {
            loaded.set(language, texts);
            loading.delete(language);
            return texts;
          },
          (error: unknown) => {
            loading.delete(language);
            throw error;
          },
        );
      loading.set(language, started);
      return started;
    },
  };
  sections.add(section as AnySection);
  if (sectionLanguage !== "en") waitFor(section.load(sectionLanguage));
  return section;
}

/** Loads every declared section's texts in `language`, before that language is shown. */
export async function loadSections(language: Language): Promise<void> {
  await Promise.all([...sections].map((section) => section.load(language)));
}

/** The language on show, in which sections declared from now on load their texts. */
export function showSections(language: Language): void {
  sectionLanguage = language;
  // A section declared while the language was being chosen loads now.
  for (const section of sections) if (!section.loaded(language)) waitFor(section.load(language));
}

function waitFor(load: Promise<unknown>): void {
  const waited = load.catch(() => {});
  pending.add(waited);
  void waited.then(() => pending.delete(waited));
}

/** The language sections show their texts in. */
export function sectionsLanguage(): Language {
  return sectionLanguage;
}

/** Settles once the sections declared so far have their texts in the language on show. */
export async function sectionsReady(): Promise<void> {
  await Promise.all([...pending]);
}

/** A section's texts in `language`, English until they have loaded. */
export function sectionTexts<T>(section: TextSection<T>, language: Language): T {
  return section.loaded(language) ?? section.english;
}

/** A section's texts in the language on show, for what is not a view (a notice, a picture). */
export function currentSectionTexts<T>(section: TextSection<T>): T {
  return sectionTexts(section, sectionLanguage);
}
