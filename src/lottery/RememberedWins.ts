import { type DrawWin, winsOfTickets } from "./drawWins.ts";
import type { SavedTicket } from "./SavedTicket.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";

export type TicketWins = ReadonlyMap<string, readonly DrawWin[]>;

/**
 * The saved tickets' wins in the loaded draws, worked out again only when either list changes.
 * The lottery screen has it work them out while the page is idle after the draws are shown, so
 * that My tickets opens on a check already made, not on the first (and slowest) run of its code.
 */
export class RememberedWins {
  #last: { tickets: readonly SavedTicket[]; draws: readonly ThaiLotto[]; wins: TicketWins } | null =
    null;

  of(tickets: readonly SavedTicket[], draws: readonly ThaiLotto[]): TicketWins {
    const last = this.#last;
    if (last?.tickets === tickets && last.draws === draws) return last.wins;
    const wins = winsOfTickets(
      tickets.map((ticket) => ticket.number),
      draws,
    );
    this.#last = { tickets, draws, wins };
    return wins;
  }
}
