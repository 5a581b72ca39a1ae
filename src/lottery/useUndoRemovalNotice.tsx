import { useEffect } from "react";
import { currentSectionTexts } from "../ui/common/language/textSection.ts";
import type { Navigator } from "../ui/common/navigation/Navigator.ts";
import { Snackbar } from "../ui/common/Snackbar.tsx";
import { lotteryTexts } from "./lotteryTexts.ts";
import type { RemovedTicket, SavedTicketsController } from "./SavedTicketsController.ts";

/**
 * While a removed ticket can be put back: the notice with its undo action, on the navigation
 * stack so that back closes it first (the removal then stands) and leaves the screen only next.
 */
export function useUndoRemovalNotice(tickets: SavedTicketsController, navigator: Navigator): void {
  useEffect(() => {
    let shown: { id: number; removed: RemovedTicket } | null = null;
    const follow = () => {
      const removed = tickets.removed.value;
      if (shown?.removed === removed) return;
      if (shown) navigator.closeOverlay(shown.id);
      shown = null;
      if (!removed) return;
      const { id, closed } = navigator.showOverlay("notice", () => (
        <Snackbar
          text={currentSectionTexts(lotteryTexts).removed(removed.ticket.number)}
          actionLabel={currentSectionTexts(lotteryTexts).undo}
          onAction={() => tickets.undo()}
        />
      ));
      shown = { id, removed };
      void closed.then(() => {
        if (shown?.id !== id) return;
        shown = null;
        tickets.keepRemoval();
      });
    };
    follow();
    const stop = tickets.removed.subscribe(follow);
    return () => {
      stop();
      if (shown) navigator.closeOverlay(shown.id);
      shown = null;
    };
  }, [tickets, navigator]);
}
