import { useState } from "react";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { DrawWinList } from "./DrawWinList.tsx";
import { type DrawWin, winsInDraws } from "./drawWins.ts";
import { useLotteryTexts } from "./lotteryTexts.ts";
import type { SaveOutcome } from "./SavedTicketsController.ts";
import { saveOutcomeText } from "./savedTicketTexts.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";

/**
 * Under a checked ticket's outcome: saving it to My tickets and, for a ticket that lost in the
 * draw shown, checking it against every loaded draw. Each answer replaces its button.
 */
export function OutcomeActions({
  ticket,
  lost,
  draws,
  saveTicket,
}: {
  ticket: string;
  lost: boolean;
  draws: readonly ThaiLotto[];
  saveTicket: (ticket: string) => Promise<SaveOutcome>;
}) {
  const texts = useTexts();
  const lotteryWords = useLotteryTexts();
  const [saved, setSaved] = useState<SaveOutcome | null>(null);
  const [wins, setWins] = useState<readonly DrawWin[] | null>(null);
  return (
    <div className="outcome-actions">
      {wins ? (
        <section className="outcome-every-draw" aria-label={lotteryWords.everyDraw}>
          <DrawWinList wins={wins} drawCount={draws.length} />
        </section>
      ) : null}
      {saved ? (
        <p className="outcome-saved" role="status">
          {saveOutcomeText(saved, texts, lotteryWords)}
        </p>
      ) : null}
      <div className="outcome-buttons">
        {lost && !wins ? (
          <button
            type="button"
            className="outcome-button"
            onClick={() => setWins(winsInDraws(ticket, draws))}
          >
            {lotteryWords.checkAllDraws}
          </button>
        ) : null}
        {saved ? null : (
          <button
            type="button"
            className="outcome-button"
            onClick={() => void saveTicket(ticket).then(setSaved)}
          >
            {lotteryWords.saveTicket}
          </button>
        )}
      </div>
    </div>
  );
}
