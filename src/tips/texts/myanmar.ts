import type { TipsTexts } from "./english.ts";

/** The Myanmar texts of the tips screens. */
export const tipsMyanmar: TipsTexts = {
  numbersOfTheDay: "ယနေ့ ထိုးကွက် ဂဏန်းများ",
};
