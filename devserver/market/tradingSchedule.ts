/**
 * The publication timetable of a trading day, in seconds since Bangkok midnight. The market's
 * statuses follow these publication times, not the exchange's own session hours.
 */

export const FIRST_NUMBERS_AT = 9 * 3600 + 30 * 60; // 9:30 AM: first MODERN and INTERNET
export const FIRST_RESULT_AT = 12 * 3600 + 1 * 60; // 12:01 PM: morning result
export const FINAL_NUMBERS_AT = 14 * 3600; // 2:00 PM: final MODERN and INTERNET
export const FINAL_RESULT_AT = 16 * 3600 + 30 * 60; // 4:30 PM: evening result
export const DRAW_RESULT_AT = 16 * 3600; // 4:00 PM: lottery and 3D results of a draw day
export const END_OF_DAY = 86_400;

const MORNING_SECONDS = FIRST_RESULT_AT - FIRST_NUMBERS_AT;
const AFTERNOON_SECONDS = FINAL_RESULT_AT - FINAL_NUMBERS_AT;

/** Seconds during which the figures move, summed over both sessions of a day. */
export const TRADING_SECONDS = MORNING_SECONDS + AFTERNOON_SECONDS;

export type TradingPhase = "beforeOpen" | "morning" | "intermission" | "afternoon" | "afterClose";

export function tradingPhaseAt(secondsOfDay: number): TradingPhase {
  if (secondsOfDay < FIRST_NUMBERS_AT) return "beforeOpen";
  if (secondsOfDay < FIRST_RESULT_AT) return "morning";
  if (secondsOfDay < FINAL_NUMBERS_AT) return "intermission";
  if (secondsOfDay < FINAL_RESULT_AT) return "afternoon";
  return "afterClose";
}

/** Moving seconds elapsed by a time of day: frozen through the intermission and after the close. */
export function tradingSecondsAt(secondsOfDay: number): number {
  const clamped = Math.min(Math.max(secondsOfDay, FIRST_NUMBERS_AT), FINAL_RESULT_AT);
  if (clamped <= FIRST_RESULT_AT) return clamped - FIRST_NUMBERS_AT;
  if (clamped <= FINAL_NUMBERS_AT) return MORNING_SECONDS;
  return MORNING_SECONDS + (clamped - FINAL_NUMBERS_AT);
}
