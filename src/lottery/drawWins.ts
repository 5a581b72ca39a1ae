import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";
import { findWinningPrice } from "./ticketCheck.ts";

/** A draw a ticket wins in: where the draw stands in the list, its label and the tier won. */
export type DrawWin = Readonly<{ drawIndex: number; drawId: string; price: ThaiLottoPrice }>;

/** Every draw of the list in which the ticket wins, in list order, each with its winning tier. */
export function winsInDraws(ticket: string, draws: readonly ThaiLotto[]): readonly DrawWin[] {
  const wins: DrawWin[] = [];
  // An index loop, for the reason findWinningPrice has one.
  for (let drawIndex = 0; drawIndex < draws.length; drawIndex += 1) {
    const draw = draws[drawIndex];
    const price = draw ? findWinningPrice(ticket, draw.prices) : null;
    if (draw && price) wins.push({ drawIndex, drawId: draw.id, price });
  }
  return wins;
}
