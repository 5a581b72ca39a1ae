import { textSection } from "../ui/common/language/textSection.ts";
import { useSectionTexts } from "../ui/common/language/useSectionTexts.ts";
import { type HistoryTexts, historyEnglish } from "./texts/english.ts";

/** The history screens' texts: English with their code, Myanmar and Thai loaded when on show. */
export const historyTexts = textSection<HistoryTexts>(historyEnglish, {
  my: async () => (await import("./texts/myanmar.ts")).historyMyanmar,
  th: async () => (await import("./texts/thai.ts")).historyThai,
});

/** The history screens' texts in the language on show. */
export const useHistoryTexts = (): HistoryTexts => useSectionTexts(historyTexts);
