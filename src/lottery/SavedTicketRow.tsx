import { memo } from "react";
import { IconButton } from "../ui/common/buttons.tsx";
import { DrawWinList } from "./DrawWinList.tsx";
import type { DrawWin } from "./drawWins.ts";
import { RemoveIcon } from "./lotteryIcons.tsx";
import { useLotteryTexts } from "./lotteryTexts.ts";
import type { SavedTicket } from "./SavedTicket.ts";

/** A saved ticket: its digits, its note, the draws it wins in (once there are draws), removal. */
export const SavedTicketRow = memo(function SavedTicketRow({
  ticket,
  wins,
  drawCount,
  onRemove,
}: {
  ticket: SavedTicket;
  /** Null while the draws are not there to check against. */
  wins: readonly DrawWin[] | null;
  drawCount: number;
  onRemove: (number: string) => void;
}) {
  const texts = useLotteryTexts();
  return (
    <li>
      <article className="saved-ticket" aria-label={texts.ticket(ticket.number)}>
        <div className="saved-ticket-head">
          <span className="saved-ticket-number">{ticket.number}</span>
          {ticket.note ? <span className="saved-ticket-note">{ticket.note}</span> : null}
          <IconButton
            icon={RemoveIcon}
            label={texts.remove}
            className="saved-ticket-remove"
            onPress={() => onRemove(ticket.number)}
          />
        </div>
        {wins ? <DrawWinList wins={wins} drawCount={drawCount} /> : null}
      </article>
    </li>
  );
});
