import { textSection } from "../ui/common/language/textSection.ts";
import { useSectionTexts } from "../ui/common/language/useSectionTexts.ts";
import { type LotteryTexts, lotteryEnglish } from "./texts/english.ts";

/** The lottery screens' texts: English with their code, Myanmar and Thai loaded when on show. */
export const lotteryTexts = textSection<LotteryTexts>(lotteryEnglish, {
  my: async () => (await import("./texts/myanmar.ts")).lotteryMyanmar,
  th: async () => (await import("./texts/thai.ts")).lotteryThai,
});

/** The lottery screens' texts in the language on show. */
export const useLotteryTexts = (): LotteryTexts => useSectionTexts(lotteryTexts);
