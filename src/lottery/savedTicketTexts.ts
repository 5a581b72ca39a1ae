import { StatusTexts } from "../ui/common/texts.ts";
import { savedTicketLimit } from "./SavedTicket.ts";
import type { SaveOutcome } from "./SavedTicketsController.ts";

export const rewardPrefix = "฿ ";

/** What saving a ticket tells the user. */
export const saveOutcomeTexts: Record<SaveOutcome, string> = {
  saved: "Saved to My tickets",
  alreadySaved: "This ticket is in My tickets already",
  full: `You can save up to ${savedTicketLimit} tickets`,
  notSixDigits: "You must type 6 digit to save",
  unavailable: StatusTexts.failure,
};

/** The line for a ticket that wins in none of the loaded draws. */
export function noWinText(drawCount: number): string {
  return drawCount === 1 ? "No win in the loaded draw" : `No win in the ${drawCount} loaded draws`;
}
