import { memo, useEffect, useState } from "react";
import type { ThaiLottoPrice } from "./ThaiLotto.ts";

/** The card's fixed parts, in logical pixels; lottery.css draws it with the same ones. */
const card = {
  margin: 8,
  border: 1,
  padding: 10,
  header: 20,
  headerGap: 20,
  line: 24,
  lineGap: 12,
};
/** A bold digit at font size 18 is about this wide. */
const digitWidth = 10.6;

/**
 * The height a tier's card is expected to take in a list `listWidth` wide, before it is drawn:
 * enough to hold a lazily built row's place.
 */
export function estimatedPrizeCardHeight(price: ThaiLottoPrice, listWidth: number): number {
  const lines = Math.ceil(price.numbers.length / numbersPerLine(price, listWidth));
  const numbers = lines > 0 ? lines * card.line + (lines - 1) * card.lineGap : 0;
  return 2 * (card.margin + card.border + card.padding) + card.header + card.headerGap + numbers;
}

/** About how many of the tier's numbers a line of a card in a list `listWidth` wide holds. */
function numbersPerLine(price: ThaiLottoPrice, listWidth: number): number {
  const available = listWidth - 2 * (card.margin + card.border + card.padding);
  const gap = available / 6.3;
  const widest = Math.max(1, ...price.numbers.map((number) => number.length)) * digitWidth;
  return Math.max(1, Math.floor((available + gap) / (widest + gap)));
}

/**
 * At least as many of the tier's numbers as can show within `band` of the card's top, however
 * far down the screen the card starts: its lines are never fewer than their estimate holds.
 */
export function numbersWithin(price: ThaiLottoPrice, listWidth: number, band: number): number {
  return Math.ceil(band / (card.line + card.lineGap)) * numbersPerLine(price, listWidth);
}

/**
 * One prize tier: its name and reward beside the Baht circle, then its numbers in wrapped lines.
 * With `shownAtFirst`, the card's first frame holds only that many numbers (those that can be on
 * screen), and the others follow in a task of their own once that frame is drawn.
 */
export const PrizeCard = memo(function PrizeCard({
  price,
  shownAtFirst = Number.POSITIVE_INFINITY,
}: {
  price: ThaiLottoPrice;
  shownAtFirst?: number;
}) {
  const [shown, setShown] = useState(shownAtFirst);
  const all = price.numbers.length;
  useEffect(() => {
    if (shown >= all) return;
    const rest = setTimeout(() => setShown(all), 0);
    return () => clearTimeout(rest);
  }, [shown, all]);
  const numbers = shown < all ? price.numbers.slice(0, shown) : price.numbers;
  return (
    <section className="prize-card" aria-label={price.name}>
      <header className="prize-header">
        <span>{price.name}</span>
        <span className="baht-circle" aria-hidden="true">
          ฿
        </span>
        <span>{price.reward}</span>
      </header>
      <ul className="prize-numbers">
        {numbers.map((number, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: numbers may repeat, and a tier is only ever replaced whole
          <li key={index}>{number}</li>
        ))}
      </ul>
    </section>
  );
});

/**
 * The card's glyphs laid out unseen while the draws load: the Baht sign comes from a fallback
 * font, and the first use of a font costs the frame that shows the list more than the rest of
 * the card's layout does.
 */
export function PrizeCardGlyphs() {
  return (
    <div className="prize-card-glyphs" aria-hidden="true">
      <span className="prize-header">Aa</span>
      <span className="baht-circle">฿</span>
      <span className="prize-numbers">0123456789</span>
    </div>
  );
}
