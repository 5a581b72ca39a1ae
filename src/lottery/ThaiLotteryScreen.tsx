import { useEffect, useState } from "react";
import { useLookup } from "../framework/react/useLookup.ts";
import { settings } from "../platform/settings.ts";
import { whenIdle } from "../platform/whenIdle.ts";
import { AppBar } from "../ui/common/AppBar.tsx";
import { errorMessageFor } from "../ui/common/errorMessageFor.ts";
import { LoadingView } from "../ui/common/LoadingView.tsx";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { MessageView } from "../ui/common/MessageView.tsx";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { RetryErrorView } from "../ui/common/RetryErrorView.tsx";
import { Screen } from "../ui/common/Screen.tsx";
import { StoredCopyNotice } from "../ui/common/StoredCopyNotice.tsx";
import type { RequestState } from "../ui/common/useRequest.ts";
import { type Shown, useStoredRequest } from "../ui/common/useStoredRequest.ts";
import { LotteryDrawView } from "./LotteryDrawView.tsx";
import { LotteryRepository } from "./LotteryRepository.ts";
import { type LotteryTab, LotteryTabs, TabPanel } from "./LotteryTabs.tsx";
import { MyTicketsView } from "./MyTicketsView.tsx";
import { PrizeCardGlyphs } from "./PrizeCard.tsx";
import { RememberedWins } from "./RememberedWins.ts";
import { SavedTicketsController } from "./SavedTicketsController.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";
import type { ThaiLottoListStart } from "./thaiLottoConversion.ts";
import { useUndoRemovalNotice } from "./useUndoRemovalNotice.tsx";
import "./lottery.css";
import "./tickets.css";

/**
 * Once the draws are on show and the page is idle, checks the saved tickets against them, so that
 * My tickets opens on that check instead of making it then.
 */
function useTicketCheckWhenIdle(
  draws: readonly ThaiLotto[] | null,
  tickets: SavedTicketsController,
  remembered: RememberedWins,
): void {
  useEffect(() => {
    if (!draws || draws.length === 0) return;
    return whenIdle(() => {
      const saved = tickets.state.value;
      if (saved.status === "ready") remembered.of(saved.tickets, draws);
    });
  }, [draws, tickets, remembered]);
}

function isNonEmpty(draws: readonly ThaiLotto[]): draws is readonly [ThaiLotto, ...ThaiLotto[]] {
  return draws.length > 0;
}

type DrawsState = RequestState<Shown<readonly ThaiLotto[]>>;

/** The draws alone, as the ticket list checks against them: the stored ones when shown. */
function drawsOf(state: DrawsState): RequestState<readonly ThaiLotto[]> {
  return state.status === "done" ? { status: "done", value: state.value?.value ?? null } : state;
}

function DrawsBody({
  state,
  start,
  retry,
  tickets,
}: {
  state: DrawsState;
  /** The start of the list while its other draws are still on their way. */
  start: ThaiLottoListStart | null;
  retry: () => void;
  tickets: SavedTicketsController;
}) {
  const texts = useTexts();
  switch (state.status) {
    case "pending":
      // In the place the whole list takes, so that the view and what it holds stay when it comes.
      return start?.first ? (
        <>
          {null}
          <LotteryDrawView
            draws={[start.first]}
            labels={start.labels}
            websiteUrl={settings().lotteryWebsiteUrl}
            saveTicket={(ticket) => tickets.save(ticket)}
          />
        </>
      ) : (
        <>
          <LoadingView />
          <PrizeCardGlyphs />
        </>
      );
    case "failed":
      return <RetryErrorView message={`${errorMessageFor(state.error)}\n\n`} onRetry={retry} />;
    case "done": {
      const draws = state.value?.value ?? [];
      const notice = state.value?.notice ?? null;
      return isNonEmpty(draws) ? (
        <>
          {notice ? <StoredCopyNotice notice={notice} /> : null}
          <LotteryDrawView
            draws={draws}
            websiteUrl={settings().lotteryWebsiteUrl}
            saveTicket={(ticket) => tickets.save(ticket)}
          />
        </>
      ) : (
        <MessageView text={texts.status.empty} />
      );
    }
  }
}

/**
 * Route "/thai-lottery": the lottery draws, fetched when the screen opens and dropped when it
 * closes, and the saved tickets checked against them. A failure is retried by pulling the error
 * view down; a shown list is not fetched again. When the fetch fails, the draws the device kept
 * are shown and checked against, and fetched again once the network returns.
 */
export default function ThaiLotteryScreen() {
  const repository = useLookup(LotteryRepository);
  const tickets = useLookup(SavedTicketsController);
  const [start, setStart] = useState<ThaiLottoListStart | null>(null);
  const { state, restart } = useStoredRequest(
    () => {
      setStart(null);
      return repository.fetchDraws(setStart);
    },
    () => repository.storedDraws(),
  );
  const [tab, setTab] = useState<LotteryTab>("results");
  const [remembered] = useState(() => new RememberedWins());
  const draws = drawsOf(state);
  useTicketCheckWhenIdle(draws.status === "done" ? draws.value : null, tickets, remembered);
  const texts = useTexts();
  useUndoRemovalNotice(tickets, useNavigator());
  return (
    <Screen
      appBar={
        <>
          <AppBar title={texts.titles.thaiLottery} />
          <LotteryTabs selected={tab} onSelect={setTab} />
        </>
      }
    >
      <TabPanel tab="results" selected={tab}>
        <DrawsBody state={state} start={start} retry={restart} tickets={tickets} />
      </TabPanel>
      {tab === "tickets" ? (
        <TabPanel tab="tickets" selected={tab}>
          <MyTicketsView controller={tickets} draws={draws} remembered={remembered} />
        </TabPanel>
      ) : null}
    </Screen>
  );
}
