// The diagnostic text forms of the draws, for the log: apart from the draws' schema, so that
// writing one builds no schema.
import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";

const listText = (items: readonly string[]) => `[${items.join(", ")}]`;

/** The diagnostic text form of a tier. */
export function thaiLottoPriceText(price: ThaiLottoPrice): string {
  return `ThaiLottoPrice(name: ${price.name}, reward: ${price.reward}, status: ${price.status}, numbers: ${listText(price.numbers)})`;
}

/** The diagnostic text form of a draw. */
export function thaiLottoText(draw: ThaiLotto): string {
  return `ThaiLotto(id: ${draw.id}, prices: ${listText(draw.prices.map(thaiLottoPriceText))})`;
}
