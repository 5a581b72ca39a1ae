import { useCallback } from "react";
import type { DailyResult } from "../backend/marketRecords.ts";
import { useSideMargin } from "../ui/common/cards/sideMargin.ts";
import { DayCard } from "./DayCard.tsx";
import { WindowedList } from "./WindowedList.tsx";

/** About the height of a drawn day card, until the first ones have been measured. */
const estimatedDayHeight = 500;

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
