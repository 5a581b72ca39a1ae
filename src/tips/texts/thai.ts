import type { TipsTexts } from "./english.ts";

/** The Thai texts of the tips screens. */
export const tipsThai: TipsTexts = {
  numbersOfTheDay: "เลขเด็ดประจำวัน",
};
