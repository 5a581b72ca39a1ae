import { useTexts } from "../ui/common/language/useTexts.ts";
import type { DrawWin } from "./drawWins.ts";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { rewardPrefix } from "./savedTicketTexts.ts";

/** Each draw a ticket wins in, with the tier and its reward; or that it wins in none. */
export function DrawWinList({ wins, drawCount }: { wins: readonly DrawWin[]; drawCount: number }) {
  const _texts = useTexts();
  const lotteryWords = useLotteryTexts();
  if (wins.length === 0) return <p className="draw-wins-none">{lotteryWords.noWin(drawCount)}</p>;
  return (
    <ul className="draw-wins">
      {wins.map(({ drawIndex, drawId, price }) => (
        <li key={drawIndex} className="draw-win">
          <span className="draw-win-draw">{drawId}</span>
          <span className="draw-win-tier">{price.name}</span>
          <span className="draw-win-reward">{`${rewardPrefix}${price.reward}`}</span>
        </li>
      ))}
    </ul>
  );
}
