import type { Widened } from "../../ui/common/language/Catalogue.ts";

/** The English texts of the tips screens (the tips themselves are the cloud's). */
export const tipsEnglish = {
  numbersOfTheDay: "Numbers of the day",
};

/** The tips screens' texts; every language gives each of them. */
export type TipsTexts = Widened<typeof tipsEnglish>;
