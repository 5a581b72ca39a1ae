import { useEffect, useMemo, useState } from "react";
import { whenIdle } from "../platform/whenIdle.ts";
import { AppBar } from "../ui/common/AppBar.tsx";
import { useSideMargin } from "../ui/common/cards/sideMargin.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { useRouteArgument } from "../ui/common/navigation/useRouteArgument.ts";
import { Screen } from "../ui/common/Screen.tsx";
import { DigitBars } from "./DigitBars.tsx";
import { HeatMap } from "./HeatMap.tsx";
import { useHistoryTexts } from "./historyTexts.ts";
import { RankedNumbers } from "./RankedNumbers.tsx";
import { StatsControls } from "./StatsControls.tsx";
import "./stats.css";
import { useTexts } from "../ui/common/language/useTexts.ts";
import type { HistoryTexts } from "./texts/english.ts";
import {
  type CountedSessions,
  openingSessions,
  openingWindow,
  type StatisticsWindow,
  statisticsOf,
  type TwoDStatistics,
} from "./twoDStatistics.ts";

/** At the latest this soon after the first paint, the sections below it are drawn. */
const belowDrawnWithinMs = 300;

function summaryText(statistics: TwoDStatistics, texts: HistoryTexts): string {
  const { days, newestDay, oldestDay, results } = statistics;
  if (days === 0 || !newestDay || !oldestDay) return texts.noDays;
  const span = days === 1 ? newestDay : texts.span(oldestDay, newestDay);
  return texts.summary(days, span, results);
}

/**
 * Route "/twod-stats": how often each 2D number came over the newest 30, 90 or 365 trading days
 * of the history the 2D history screen fetched, counting the 12:01 PM results, the 4:30 PM ones
 * or both. It starts on 365 days with both.
 */
export default function TwoDStatsScreen() {
  const history = useRouteArgument(Routes.twoDStats);
  const margin = useSideMargin();
  const [windowDays, setWindowDays] = useState<StatisticsWindow>(openingWindow);
  const [sessions, setSessions] = useState<CountedSessions>(openingSessions);
  const statistics = useMemo(
    () => statisticsOf(history, windowDays, sessions),
    [history, windowDays, sessions],
  );
  // The sections below the first screenful are drawn once the page is idle after it has been
  // painted; until then each stands in as the empty box of its size that it is laid out as off
  // screen.
  const [belowDrawn, setBelowDrawn] = useState(false);
  useEffect(() => whenIdle(() => setBelowDrawn(true), belowDrawnWithinMs), []);
  const texts = useTexts();
  const historyWords = useHistoryTexts();
  const words = historyWords;
  return (
    <Screen appBar={<AppBar title={texts.titles.twoDStats} />}>
      <div className="scroll">
        <div className="stats" style={{ paddingInline: margin }}>
          <StatsControls
            windowDays={windowDays}
            sessions={sessions}
            onWindowDays={setWindowDays}
            onSessions={setSessions}
          />
          <p className="stats-summary" role="status">
            {summaryText(statistics, words)}
          </p>
          <HeatMap counts={statistics.counts} />
          <RankedNumbers
            title={words.mostFrequent}
            numbers={statistics.mostFrequent}
            empty={words.nothingCounted}
            firstScreen
          />
          {belowDrawn ? (
            <>
              <RankedNumbers
                title={words.leastFrequent}
                numbers={statistics.leastFrequent}
                empty={words.nothingCounted}
              />
              <div className="digit-charts">
                <DigitBars title={words.headDigits} name={words.head} counts={statistics.heads} />
                <DigitBars title={words.tailDigits} name={words.tail} counts={statistics.tails} />
              </div>
            </>
          ) : (
            <>
              <section className="stats-section" />
              <div className="digit-charts">
                <section className="stats-section" />
                <section className="stats-section" />
              </div>
            </>
          )}
        </div>
      </div>
    </Screen>
  );
}
