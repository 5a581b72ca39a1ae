import { useLookup } from "../platform/react/useLookup.ts";
import { settings } from "../platform/settings.ts";
import { AppBar } from "../ui/common/AppBar.tsx";
import { LoadingView } from "../ui/common/LoadingView.tsx";
import { MessageView } from "../ui/common/MessageView.tsx";
import { RetryErrorView } from "../ui/common/RetryErrorView.tsx";
import { Screen } from "../ui/common/Screen.tsx";
import { StatusTexts } from "../ui/common/texts.ts";
import { type RequestState, useRequest } from "../ui/common/useRequest.ts";
import { LotteryDrawView } from "./LotteryDrawView.tsx";
import { DrawsFetchError, LotteryRepository } from "./LotteryRepository.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";
import "./lottery.css";

function isNonEmpty(draws: readonly ThaiLotto[]): draws is readonly [ThaiLotto, ...ThaiLotto[]] {
  return draws.length > 0;
}

function DrawsBody({
  state,
  retry,
}: {
  state: RequestState<readonly ThaiLotto[]>;
  retry: () => void;
}) {
  switch (state.status) {
    case "pending":
      return <LoadingView />;
    case "failed": {
      const text =
        state.error instanceof DrawsFetchError ? state.error.message : StatusTexts.failure;
      return <RetryErrorView message={`${text}\n\n`} onRetry={retry} />;
    }
    case "done":
      return state.value && isNonEmpty(state.value) ? (
        <LotteryDrawView draws={state.value} websiteUrl={settings().lotteryWebsiteUrl} />
      ) : (
        <MessageView text={StatusTexts.empty} />
      );
  }
}

/**
 * Route "/thai-lottery": the lottery draws, fetched when the screen opens and dropped when it
 * closes. A failure is retried by pulling the error view down; a shown list is not fetched again.
 */
export default function ThaiLotteryScreen() {
  const repository = useLookup(LotteryRepository);
  const { state, restart } = useRequest(() => repository.fetchDraws());
  return (
    <Screen appBar={<AppBar title="Thai Lottery" />}>
      <DrawsBody state={state} retry={restart} />
    </Screen>
  );
}
