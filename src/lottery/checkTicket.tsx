import { createLogger } from "../framework/logger.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import { OutcomeActions } from "./OutcomeActions.tsx";
import { OutcomeDialog } from "./OutcomeDialog.tsx";
import type { SaveOutcome } from "./SavedTicketsController.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";
import { thaiLottoPriceText } from "./thaiLottoText.ts";
import { ticketOutcome } from "./ticketCheck.ts";

const log = createLogger("TicketChecker");

/** What the outcome dialog can do with a six-digit ticket beyond the draw it was checked in. */
export type TicketFollowUp = {
  /** Every loaded draw. */
  draws: readonly ThaiLotto[];
  saveTicket: (ticket: string) => Promise<SaveOutcome>;
};

/**
 * Checks a ticket against the draw shown when it was submitted and shows the outcome dialog;
 * resolves once the dialog has been closed.
 */
export function checkTicket(
  navigator: Navigator,
  ticket: string,
  draw: ThaiLotto,
  disclaimer: string,
  followUp: TicketFollowUp,
): Promise<void> {
  const outcome = ticketOutcome(ticket, draw);
  log.debug(
    outcome.kind === "win"
      ? `ticket wins in draw ${draw.id}: ${thaiLottoPriceText(outcome.price)}`
      : `ticket checked in draw ${draw.id}: ${outcome.kind}`,
  );
  const actions =
    outcome.kind === "wrongLength" ? null : (
      <OutcomeActions
        ticket={ticket}
        lost={outcome.kind === "noWin"}
        draws={followUp.draws}
        saveTicket={followUp.saveTicket}
      />
    );
  return navigator.showDialog((close) => (
    <OutcomeDialog outcome={outcome} disclaimer={disclaimer} actions={actions} close={close} />
  ));
}
