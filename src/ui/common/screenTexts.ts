import { textSection } from "./language/textSection.ts";
import { useSectionTexts } from "./language/useSectionTexts.ts";
import { type ScreenTexts, screenEnglish } from "./screenTexts/english.ts";

/** The texts of the parts several screens share (share button, stored copies, date picker). */
export const screenTexts = textSection<ScreenTexts>(screenEnglish, {
  my: async () => (await import("./screenTexts/myanmar.ts")).screenMyanmar,
  th: async () => (await import("./screenTexts/thai.ts")).screenThai,
});

/** The shared parts' texts in the language on show. */
export const useScreenTexts = (): ScreenTexts => useSectionTexts(screenTexts);
