import { textSection } from "../ui/common/language/textSection.ts";
import { useSectionTexts } from "../ui/common/language/useSectionTexts.ts";
import { type ChatTexts, chatEnglish } from "./texts/english.ts";

/** The chat screens' texts: English with their code, Myanmar and Thai loaded when on show. */
export const chatTexts = textSection<ChatTexts>(chatEnglish, {
  my: async () => (await import("./texts/myanmar.ts")).chatMyanmar,
  th: async () => (await import("./texts/thai.ts")).chatThai,
});

/** The chat screens' texts in the language on show. */
export const useChatTexts = (): ChatTexts => useSectionTexts(chatTexts);
