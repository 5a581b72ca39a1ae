import { bangkokDisplayTime, bangkokInstant } from "./bangkokTime.ts";
import {
  formatHundredths,
  type MarketFigures,
  marketFiguresAt,
  sessionNumber,
  twoDigitsOf,
} from "./marketFigures.ts";
import {
  FINAL_NUMBERS_AT,
  FINAL_RESULT_AT,
  FIRST_NUMBERS_AT,
  FIRST_RESULT_AT,
  tradingSecondsAt,
} from "./tradingSchedule.ts";

export type SessionFigures = { result: string; set: string; value: string; datetime: string };

/** What a trading day has published; a figure not yet published is null. */
export type DayResult = {
  day: number;
  firstModern: string | null;
  firstInternet: string | null;
  firstOut: SessionFigures | null;
  finalModern: string | null;
  finalInternet: string | null;
  finalOut: SessionFigures | null;
};

function sessionFigures(figures: MarketFigures, instantMs: number): SessionFigures {
  return {
    result: twoDigitsOf(figures),
    set: formatHundredths(figures.setHundredths),
    value: formatHundredths(figures.valueHundredths),
    datetime: bangkokDisplayTime(instantMs),
  };
}

/** The figures of a day at a time of that day, stamped with that time. */
export function figuresAtTimeOfDay(
  seed: number,
  day: number,
  secondsOfDay: number,
): SessionFigures {
  const figures = marketFiguresAt(seed, day, tradingSecondsAt(secondsOfDay));
  return sessionFigures(figures, bangkokInstant(day, secondsOfDay));
}

/** The day's results as published by the given time of that day. */
export function dayResultAt(seed: number, day: number, secondsOfDay: number): DayResult {
  const by = (at: number) => secondsOfDay >= at;
  return {
    day,
    firstModern: by(FIRST_NUMBERS_AT) ? sessionNumber(seed, day, 0) : null,
    firstInternet: by(FIRST_NUMBERS_AT) ? sessionNumber(seed, day, 1) : null,
    firstOut: by(FIRST_RESULT_AT) ? figuresAtTimeOfDay(seed, day, FIRST_RESULT_AT) : null,
    finalModern: by(FINAL_NUMBERS_AT) ? sessionNumber(seed, day, 2) : null,
    finalInternet: by(FINAL_NUMBERS_AT) ? sessionNumber(seed, day, 3) : null,
    finalOut: by(FINAL_RESULT_AT) ? figuresAtTimeOfDay(seed, day, FINAL_RESULT_AT) : null,
  };
}

/** Hides what a stored day had not yet published at the given time of that day. */
export function publishedBy(result: DayResult, secondsOfDay: number): DayResult {
  const by = (at: number) => secondsOfDay >= at;
  return {
    day: result.day,
    firstModern: by(FIRST_NUMBERS_AT) ? result.firstModern : null,
    firstInternet: by(FIRST_NUMBERS_AT) ? result.firstInternet : null,
    firstOut: by(FIRST_RESULT_AT) ? result.firstOut : null,
    finalModern: by(FINAL_NUMBERS_AT) ? result.finalModern : null,
    finalInternet: by(FINAL_NUMBERS_AT) ? result.finalInternet : null,
    finalOut: by(FINAL_RESULT_AT) ? result.finalOut : null,
  };
}

export function hasAnyResult(result: DayResult): boolean {
  return (
    result.firstModern !== null ||
    result.firstOut !== null ||
    result.finalModern !== null ||
    result.finalOut !== null
  );
}

/** A session as the live record and a history day both publish it, with its time. */
export function sessionJson(figures: SessionFigures | null): SessionFigures | null {
  return figures === null ? null : { ...figures };
}
