/** The languages the app speaks; English is the one every text is first written in. */
export type Language = "en" | "my" | "th";

export const languages: readonly Language[] = ["en", "my", "th"];

export function isLanguage(value: string | null): value is Language {
  return value === "en" || value === "my" || value === "th";
}

/** The device's language as the app speaks it: Myanmar and Thai by their primary subtag, else English. */
export function languageForDevice(tags: readonly string[]): Language {
  const primary = tags[0]?.toLowerCase().split(/[-_]/)[0];
  if (primary === "my") return "my";
  if (primary === "th") return "th";
  return "en";
}
