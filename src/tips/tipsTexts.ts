import { textSection } from "../ui/common/language/textSection.ts";
import { useSectionTexts } from "../ui/common/language/useSectionTexts.ts";
import { type TipsTexts, tipsEnglish } from "./texts/english.ts";

/** The tips screens' texts: English with their code, Myanmar and Thai loaded when on show. */
export const tipsTexts = textSection<TipsTexts>(tipsEnglish, {
  my: async () => (await import("./texts/myanmar.ts")).tipsMyanmar,
  th: async () => (await import("./texts/thai.ts")).tipsThai,
});

/** The tips screens' texts in the language on show. */
export const useTipsTexts = (): TipsTexts => useSectionTexts(tipsTexts);
