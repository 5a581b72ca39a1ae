import { createLogger } from "../platform/logger.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import { OutcomeDialog } from "./OutcomeDialog.tsx";
import { type ThaiLotto, thaiLottoPriceText } from "./ThaiLotto.ts";
import { ticketOutcome } from "./ticketCheck.ts";

const log = createLogger("TicketChecker");

/**
 * Checks a ticket against the draw shown when it was submitted and shows the outcome dialog;
 * resolves once the dialog has been closed.
 */
export function checkTicket(
  navigator: Navigator,
  ticket: string,
  draw: ThaiLotto,
  disclaimer: string,
): Promise<void> {
  const outcome = ticketOutcome(ticket, draw);
  log.debug(
    outcome.kind === "win"
      ? `ticket wins in draw ${draw.id}: ${thaiLottoPriceText(outcome.price)}`
      : `ticket checked in draw ${draw.id}: ${outcome.kind}`,
  );
  return navigator.showDialog((close) => (
    <OutcomeDialog outcome={outcome} disclaimer={disclaimer} close={close} />
  ));
}
