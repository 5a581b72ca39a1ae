import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";

/** A draw a ticket wins in: where the draw stands in the list, its label and the tier won. */
export type DrawWin = Readonly<{ drawIndex: number; drawId: string; price: ThaiLottoPrice }>;

/** The parts of a ticket the tiers compare, by status, each cut once. */
type TicketParts = { all: string; right2: string; left3: string; right3: string };

/** The part of the ticket a tier of this status compares; null for a status never won. */
function partFor(parts: TicketParts, status: string): string | null {
  switch (status) {
    case "all":
      return parts.all;
    case "right2":
      return parts.right2;
    case "left3":
      return parts.left3;
    case "right3":
      return parts.right3;
    default:
      return null;
  }
}

/**
 * Every draw of the list in which the ticket wins, in list order, each with the first tier (in
 * the draw's order) whose numbers hold the part of the ticket its status compares, as
 * `findWinningPrice` decides for one draw.
 */
export function winsInDraws(ticket: string, draws: readonly ThaiLotto[]): readonly DrawWin[] {
  const parts: TicketParts = {
    all: ticket,
    right2: ticket.slice(-2),
    left3: ticket.slice(0, 3),
    right3: ticket.slice(-3),
  };
  const wins: DrawWin[] = [];
  // Index loops and the parts cut once: My tickets checks every ticket against every draw when it
  // opens, mostly before the engine has optimised this, and each step of these loops counts.
  for (let drawIndex = 0; drawIndex < draws.length; drawIndex += 1) {
    const draw = draws[drawIndex];
    if (!draw) continue;
    for (let tier = 0; tier < draw.prices.length; tier += 1) {
      const price = draw.prices[tier];
      const part = price ? partFor(parts, price.status) : null;
      if (!price || part === null || !price.numbers.includes(part)) continue;
      wins.push({ drawIndex, drawId: draw.id, price });
      break;
    }
  }
  return wins;
}

/** Every ticket's wins in the draws, as `winsInDraws` finds them; a repeated ticket once. */
export function winsOfTickets(
  tickets: readonly string[],
  draws: readonly ThaiLotto[],
): ReadonlyMap<string, readonly DrawWin[]> {
  const wins = new Map<string, readonly DrawWin[]>();
  for (let at = 0; at < tickets.length; at += 1) {
    const ticket = tickets[at] ?? "";
    if (!wins.has(ticket)) wins.set(ticket, winsInDraws(ticket, draws));
  }
  return wins;
}
