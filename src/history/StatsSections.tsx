import { useMemo } from "react";
import type { DailyResult } from "../backend/marketRecords.ts";
import { DigitBars } from "./DigitBars.tsx";
import { HeatMap } from "./HeatMap.tsx";
import { useHistoryTexts } from "./historyTexts.ts";
import { RankedNumbers } from "./RankedNumbers.tsx";
import type { HistoryTexts } from "./texts/english.ts";
import {
  type CountedSessions,
  type StatisticsWindow,
  statisticsOf,
  type TwoDStatistics,
} from "./twoDStatistics.ts";

/** The heat map's rows drawn by each of its parts. */
const heatMapRowsPerPart = 2;
const heatMapParts = 10 / heatMapRowsPerPart;

/**
 * The sections' parts, top to bottom, each drawn once `drawn` reaches its number: the summary
 * (which counts), the heat map a few rows a part, the most frequent numbers (the last of the
 * first screenful), the least frequent ones, the head digits' chart and the tail digits'.
 */
export const sectionParts = {
  mostFrequent: heatMapParts + 2,
  leastFrequent: heatMapParts + 3,
  headDigits: heatMapParts + 4,
  tailDigits: heatMapParts + 5,
};

function summaryText(statistics: TwoDStatistics, texts: HistoryTexts): string {
  const { days, newestDay, oldestDay, results } = statistics;
  if (days === 0 || !newestDay || !oldestDay) return texts.noDays;
  const span = days === 1 ? newestDay : texts.span(oldestDay, newestDay);
  return texts.summary(days, span, results);
}

/**
 * What the statistics screen shows of the counted history: the summary, then its sections, the
 * first `drawn` parts of them. A section below the first screenful not drawn yet stands in as
 * the empty box of its size that it is laid out as off screen.
 */
export function StatsSections({
  history,
  windowDays,
  sessions,
  drawn,
}: {
  history: readonly DailyResult[];
  windowDays: StatisticsWindow;
  sessions: CountedSessions;
  drawn: number;
}) {
  const statistics = useMemo(
    () => statisticsOf(history, windowDays, sessions),
    [history, windowDays, sessions],
  );
  const words = useHistoryTexts();
  return (
    <>
      <p className="stats-summary" role="status">
        {summaryText(statistics, words)}
      </p>
      {drawn > 1 ? (
        <HeatMap counts={statistics.counts} rows={Math.min(10, (drawn - 1) * heatMapRowsPerPart)} />
      ) : null}
      {drawn >= sectionParts.mostFrequent ? (
        <RankedNumbers
          title={words.mostFrequent}
          numbers={statistics.mostFrequent}
          empty={words.nothingCounted}
          firstScreen
        />
      ) : null}
      {drawn >= sectionParts.leastFrequent ? (
        <RankedNumbers
          title={words.leastFrequent}
          numbers={statistics.leastFrequent}
          empty={words.nothingCounted}
        />
      ) : (
        <section className="stats-section" />
      )}
      <div className="digit-charts">
        {drawn >= sectionParts.headDigits ? (
          <DigitBars title={words.headDigits} name={words.head} counts={statistics.heads} />
        ) : (
          <section className="stats-section" />
        )}
        {drawn >= sectionParts.tailDigits ? (
          <DigitBars title={words.tailDigits} name={words.tail} counts={statistics.tails} />
        ) : (
          <section className="stats-section" />
        )}
      </div>
    </>
  );
}
