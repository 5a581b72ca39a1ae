import { useCallback, useMemo } from "react";
import { useObservable } from "../framework/react/useObservable.ts";
import { LoadingView } from "../ui/common/LoadingView.tsx";
import type { Catalogue } from "../ui/common/language/Catalogue.ts";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { MessageView } from "../ui/common/MessageView.tsx";
import type { RequestState } from "../ui/common/useRequest.ts";
import { useLotteryTexts } from "./lotteryTexts.ts";
import type { RememberedWins, TicketWins } from "./RememberedWins.ts";
import type { SavedTicket } from "./SavedTicket.ts";
import { SavedTicketRow } from "./SavedTicketRow.tsx";
import type { SavedTicketsController } from "./SavedTicketsController.ts";
import { SaveTicketForm } from "./SaveTicketForm.tsx";
import type { ThaiLotto } from "./ThaiLotto.ts";
import type { LotteryTexts } from "./texts/english.ts";

/** What the list says above the tickets while the draws are not there to check against. */
function drawsNotice(
  draws: RequestState<readonly ThaiLotto[]>,
  texts: Catalogue,
  lotteryWords: LotteryTexts,
): string | null {
  switch (draws.status) {
    case "pending":
      return lotteryWords.loadingDraws;
    case "failed":
      return lotteryWords.drawsFailed;
    case "done":
      return draws.value && draws.value.length > 0 ? null : texts.status.empty;
  }
}

function checkedAgainst(
  remembered: RememberedWins,
  tickets: readonly SavedTicket[],
  draws: readonly ThaiLotto[] | null,
): TicketWins | null {
  if (!draws || draws.length === 0) return null;
  return remembered.of(tickets, draws);
}

/** The saved tickets, each checked against every loaded draw, and the form that saves more. */
export function MyTicketsView({
  controller,
  draws,
  remembered,
}: {
  controller: SavedTicketsController;
  draws: RequestState<readonly ThaiLotto[]>;
  /** The last check's wins, often made while the results were on show. */
  remembered: RememberedWins;
}) {
  const state = useObservable(controller.state);
  const texts = useTexts();
  const lotteryWords = useLotteryTexts();
  const loaded = draws.status === "done" ? draws.value : null;
  const tickets = state.status === "ready" ? state.tickets : null;
  const wins = useMemo(
    () => (tickets ? checkedAgainst(remembered, tickets, loaded) : null),
    [remembered, tickets, loaded],
  );
  const remove = useCallback((number: string) => controller.remove(number), [controller]);

  if (state.status === "loading") return <LoadingView />;
  if (state.status === "failed") return <MessageView text={texts.status.failure} />;
  const notice = drawsNotice(draws, texts, lotteryWords);
  return (
    <div className="my-tickets">
      <SaveTicketForm controller={controller} savedCount={state.tickets.length} />
      {state.tickets.length === 0 ? (
        <p className="my-tickets-empty">{lotteryWords.noTickets}</p>
      ) : (
        <>
          {notice ? <p className="my-tickets-notice">{notice}</p> : null}
          <ul className="saved-tickets">
            {state.tickets.map((ticket) => (
              <SavedTicketRow
                key={ticket.number}
                ticket={ticket}
                wins={wins?.get(ticket.number) ?? null}
                drawCount={loaded?.length ?? 0}
                onRemove={remove}
              />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
