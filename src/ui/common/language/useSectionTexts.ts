import type { TextSection } from "./textSection.ts";
import { sectionTexts } from "./textSection.ts";
import { useShownLanguage } from "./useTexts.ts";

/** A screen's texts in the language on show; the view redraws when another language is chosen. */
export function useSectionTexts<T>(section: TextSection<T>): T {
  return sectionTexts(section, useShownLanguage().language);
}
