import { useCallback } from "react";
import type { DailyResult } from "../backend/marketRecords.ts";
import { useSideMargin } from "../ui/common/cards/sideMargin.ts";
import { DayCard } from "./DayCard.tsx";
import { WindowedList } from "./WindowedList.tsx";

/**
 * The height of a drawn day card at a phone's width, until the first ones have been measured:
 * when the measure agrees, the space standing in for the other days stays as it was, and the
 * first cards' frame draws the list only once.
 */
const estimatedDayHeight = 503;

/** Every day of the history, drawn as it comes near the visible part of the list. */
export function DailyResultList({
  days,
  endStrip,
}: {
  days: readonly DailyResult[];
  endStrip: number;
}) {
  const margin = useSideMargin();
  const renderDay = useCallback(
    (record: DailyResult) => <DayCard record={record} margin={margin} />,
    [margin],
  );
  return (
    <WindowedList
      items={days}
      renderItem={renderDay}
      estimatedHeight={estimatedDayHeight}
      endStrip={endStrip}
    />
  );
}
