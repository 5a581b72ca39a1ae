import { bangkokDayOf, bangkokSecondsOfDay } from "./bangkokTime.ts";
import {
  type DayResult,
  dayResultAt,
  figuresAtTimeOfDay,
  type SessionFigures,
  sessionJson,
} from "./dayResults.ts";
import type { LiveRecordJson } from "./marketJson.ts";
import type { TradingCalendar } from "./tradingCalendar.ts";
import {
  END_OF_DAY,
  FINAL_RESULT_AT,
  FIRST_RESULT_AT,
  type TradingPhase,
  tradingPhaseAt,
} from "./tradingSchedule.ts";

const NOT_YET = "--";

const STATUS_OF_PHASE: Record<TradingPhase, string> = {
  beforeOpen: "Closed",
  morning: "Open(I)",
  intermission: "Intermission",
  afternoon: "Open(II)",
  afterClose: "Closed",
};

function recordOf(status: string, live: SessionFigures, day: DayResult): LiveRecordJson {
  return {
    market_status: status,
    live_set: live.set,
    live_value: live.value,
    live_result: live.result,
    live_datetime: live.datetime,
    first_out: sessionJson(day.firstOut),
    final_out: sessionJson(day.finalOut),
    first_modern: day.firstModern ?? NOT_YET,
    first_internet: day.firstInternet ?? NOT_YET,
    final_modern: day.finalModern ?? NOT_YET,
    final_internet: day.finalInternet ?? NOT_YET,
  };
}

/**
 * The live record at an instant. On a trading day from 9:30 AM the day's own figures show,
 * frozen at the published result through the intermission and after the close; before 9:30 AM,
 * and on weekends and holidays, the market is closed on the last trading day's final figures.
 */
export function liveRecordAt(
  seed: number,
  calendar: TradingCalendar,
  instantMs: number,
): LiveRecordJson {
  const today = bangkokDayOf(instantMs);
  const secondsOfDay = bangkokSecondsOfDay(instantMs);
  const phase = tradingPhaseAt(secondsOfDay);
  if (!calendar.isTradingDay(today) || phase === "beforeOpen") {
    const lastDay = calendar.previousTradingDay(today);
    return recordOf(
      "Closed",
      figuresAtTimeOfDay(seed, lastDay, FINAL_RESULT_AT),
      dayResultAt(seed, lastDay, END_OF_DAY),
    );
  }
  const figuresTime =
    phase === "intermission"
      ? FIRST_RESULT_AT
      : phase === "afterClose"
        ? FINAL_RESULT_AT
        : secondsOfDay;
  return recordOf(
    STATUS_OF_PHASE[phase],
    figuresAtTimeOfDay(seed, today, figuresTime),
    dayResultAt(seed, today, secondsOfDay),
  );
}
