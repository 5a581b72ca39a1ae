import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";

export const ticketLength = 6;

/** The part of the ticket a tier compares, by its status; null for a status it does not know. */
function comparedPart(status: string, ticket: string): string | null {
  switch (status) {
    case "all":
      return ticket;
    case "right2":
      return ticket.slice(-2);
    case "left3":
      return ticket.slice(0, 3);
    case "right3":
      return ticket.slice(-3);
    default:
      return null;
  }
}

/**
 * The first tier, in list order, whose numbers hold the part of the ticket its status compares;
 * so the backend's order of the tiers decides between several wins. The comparison of both the
 * status and the numbers is exact.
 */
export function findWinningPrice(
  ticket: string,
  prices: readonly ThaiLottoPrice[],
): ThaiLottoPrice | null {
  // An index loop: My tickets checks every ticket against every draw at once, mostly before the
  // engine has optimised this, and the array iterator is what costs most there.
  for (let index = 0; index < prices.length; index += 1) {
    const price = prices[index];
    const part = price ? comparedPart(price.status, ticket) : null;
    if (price && part !== null && price.numbers.includes(part)) return price;
  }
  return null;
}

export type TicketOutcome =
  | { kind: "wrongLength" }
  | { kind: "noWin" }
  | { kind: "win"; ticket: string; price: ThaiLottoPrice };

/** What checking a ticket against a draw tells the user. */
export function ticketOutcome(ticket: string, draw: ThaiLotto): TicketOutcome {
  if (ticket.length !== ticketLength) return { kind: "wrongLength" };
  const price = findWinningPrice(ticket, draw.prices);
  return price ? { kind: "win", ticket, price } : { kind: "noWin" };
}
