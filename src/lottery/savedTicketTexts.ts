import type { Catalogue } from "../ui/common/language/Catalogue.ts";
import { savedTicketLimit } from "./SavedTicket.ts";
import type { SaveOutcome } from "./SavedTicketsController.ts";
import type { LotteryTexts } from "./texts/english.ts";

export const rewardPrefix = "฿ ";

/** What saving a ticket tells the user, in the language on show. */
export function saveOutcomeText(
  outcome: SaveOutcome,
  texts: Catalogue,
  lotteryWords: LotteryTexts,
): string {
  const outcomes = lotteryWords.saveOutcomes;
  switch (outcome) {
    case "full":
      return outcomes.full(savedTicketLimit);
    case "unavailable":
      return texts.status.failure;
    default:
      return outcomes[outcome];
  }
}
