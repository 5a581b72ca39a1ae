import { useRef, useState } from "react";
import type { DailyResult } from "../backend/marketRecords.ts";
import { createLogger } from "../framework/logger.ts";
import { showBottomNotice } from "../ui/common/BottomNotice.tsx";
import { currentTexts } from "../ui/common/language/currentTexts.ts";
import { currentSectionTexts } from "../ui/common/language/textSection.ts";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { formatDay } from "./calendarDay.ts";
import { historyTexts } from "./historyTexts.ts";
import type { TwoDHistoryService } from "./TwoDHistoryService.ts";

const log = createLogger("TwoDHistoryScreen");

/** Shown when the picker's code cannot be loaded; the next search loads it again. */
const pickerUnavailable = () => {
  const texts = currentTexts();
  const historyWords = currentSectionTexts(historyTexts);
  return { title: texts.status.noConnection, text: historyWords.searchOnline };
};
const pickerUnavailableMs = 4000;

export type PickedDay = {
  /** The picked day's record while the screen shows it instead of the list, else null. */
  picked: DailyResult | null;
  /** The search action: pick a day, then show it, or the list again when cancelled. */
  search: () => Promise<void>;
};

/**
 * The day picker of the 2D history. `mostRecentDay` is the date of the list's first element,
 * null until the list has shown one: it bounds the picker (from 1 January two years earlier up
 * to that day) and is where the picker opens, unless a day has been picked since the list last
 * showed. A day whose fetch fails leaves the screen as it was.
 */
export function usePickedDay(service: TwoDHistoryService, mostRecentDay: Date | null): PickedDay {
  const navigator = useNavigator();
  const [picked, setPicked] = useState<DailyResult | null>(null);
  const [lastPick, setLastPick] = useState<Date | null>(null);
  // Each pick or cancel supersedes the picks before it, whose answers are then ignored.
  const latestChoice = useRef(0);

  const search = async () => {
    if (!mostRecentDay) return;
    // The picker and its calendar library load when a day is first searched for.
    let showDatePicker: typeof import("../ui/common/DatePickerDialog.tsx").showDatePicker;
    try {
      ({ showDatePicker } = await import("../ui/common/DatePickerDialog.tsx"));
    } catch (error) {
      log.warning("the date picker did not load", error);
      showBottomNotice(navigator, pickerUnavailable(), pickerUnavailableMs);
      return;
    }
    const day = await showDatePicker(navigator, {
      initial: lastPick ?? mostRecentDay,
      first: new Date(mostRecentDay.getFullYear() - 2, 0, 1),
      last: mostRecentDay,
    });
    const choice = ++latestChoice.current;
    if (!day) {
      setLastPick(null);
      setPicked(null);
      return;
    }
    setLastPick(day);
    const dayText = formatDay(day);
    log.info(dayText);
    try {
      const record = await service.fetchDay(day);
      if (choice === latestChoice.current) setPicked(record);
    } catch (error) {
      log.warning(`the record of ${dayText} was not fetched`, error);
    }
  };

  return { picked, search };
}
