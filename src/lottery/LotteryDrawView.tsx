import { useEffect, useState } from "react";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { checkTicket, type TicketFollowUp } from "./checkTicket.tsx";
import { DrawSelector } from "./DrawSelector.tsx";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { PrizeList } from "./PrizeList.tsx";
import type { ThaiLotto } from "./ThaiLotto.ts";
import { TicketField } from "./TicketField.tsx";
import { useDrawSelection } from "./useDrawSelection.ts";

/**
 * The draws once they have arrived: the ticket checker, the draw selector and the selected
 * draw's prize list. The ticket text and the banner stay when another draw is chosen. `labels`
 * names every draw, also while only the first has arrived.
 */
export function LotteryDrawView({
  draws,
  labels = draws.map((draw) => draw.id),
  websiteUrl,
  saveTicket,
}: {
  draws: readonly [ThaiLotto, ...ThaiLotto[]];
  labels?: readonly string[];
  websiteUrl: string;
  saveTicket: TicketFollowUp["saveTicket"];
}) {
  const _texts = useTexts();
  const lotteryWords = useLotteryTexts();
  const navigator = useNavigator();
  const selection = useDrawSelection(draws, labels);
  const [ticket, setTicket] = useState("");
  // A ticket given before every draw has arrived is checked once they have, against the draw
  // chosen by then and with all of them at hand for "Check all draws".
  const [waiting, setWaiting] = useState<string | null>(null);
  const { selected } = selection;
  const arrived = draws.length === labels.length ? selected : undefined;

  const checkNow = (number: string, draw: ThaiLotto) =>
    void checkTicket(navigator, number, draw, `${lotteryWords.disclaimer}${websiteUrl}`, {
      draws,
      saveTicket,
    });
  const check = (number: string) => {
    // Cleared in the same update that opens the dialog, so the field is empty beneath it.
    setTicket("");
    if (arrived) checkNow(number, arrived);
    else setWaiting(number);
  };
  useEffect(() => {
    if (waiting === null || !arrived) return;
    setWaiting(null);
    checkNow(waiting, arrived);
  });
  const submitTicket = () => {
    if (ticket !== "") check(ticket);
  };

  return (
    <div className="draw-view">
      <TicketField value={ticket} onChange={setTicket} onSubmit={submitTicket} onScanned={check} />
      <DrawSelector selection={selection} />
      <div className="prize-panel">
        <PrizeList
          draw={selection.selected}
          drawIndex={selection.selectedIndex}
          websiteUrl={websiteUrl}
        />
      </div>
    </div>
  );
}
