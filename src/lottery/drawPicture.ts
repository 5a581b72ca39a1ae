import { currentTexts } from "../ui/common/language/currentTexts.ts";
import { pictureFileName, type ResultPicture } from "../ui/common/share/ResultPicture.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";

/** A draw's picture: each tier with its reward and its numbers, in the backend's order. */
export function drawPicture(draw: ThaiLotto): ResultPicture {
  const texts = currentTexts();
  return {
    kind: texts.titles.thaiLottery,
    date: texts.dates.day(draw.id),
    fileName: pictureFileName("Thai Lottery", draw.id),
    sections: draw.prices.map((price) => ({
      heading: price.name,
      note: `฿ ${price.reward}`,
      numbers: price.numbers,
    })),
  };
}
