import { useState } from "react";
import { type BannerSpec, useBanner } from "../ui/common/ads/useBanner.ts";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { checkTicket, type TicketFollowUp } from "./checkTicket.tsx";
import { DrawSelector } from "./DrawSelector.tsx";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { PrizeList } from "./PrizeList.tsx";
import type { ThaiLotto } from "./ThaiLotto.ts";
import { TicketField } from "./TicketField.tsx";
import { useDrawSelection } from "./useDrawSelection.ts";

const bannerSpec: BannerSpec = { kind: "inlineAdaptive" };

/**
 * The draws once they have arrived: the ticket checker, the draw selector and the selected
 * draw's prize list. The ticket text and the banner stay when another draw is chosen.
 */
export function LotteryDrawView({
  draws,
  websiteUrl,
  saveTicket,
}: {
  draws: readonly [ThaiLotto, ...ThaiLotto[]];
  websiteUrl: string;
  saveTicket: TicketFollowUp["saveTicket"];
}) {
  const _texts = useTexts();
  const lotteryWords = useLotteryTexts();
  const navigator = useNavigator();
  const selection = useDrawSelection(draws);
  const [ticket, setTicket] = useState("");
  // Asked for when the draws are first shown, and again whenever the orientation changes.
  const { banner } = useBanner(bannerSpec, "bannerUnit300x250", "perOrientation");

  const check = (number: string) => {
    // Cleared in the same update that opens the dialog, so the field is empty beneath it.
    setTicket("");
    void checkTicket(
      navigator,
      number,
      selection.selected,
      `${lotteryWords.disclaimer}${websiteUrl}`,
      {
        draws,
        saveTicket,
      },
    );
  };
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
          banner={banner}
          websiteUrl={websiteUrl}
        />
      </div>
    </div>
  );
}
