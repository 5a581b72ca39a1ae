import type { DailyResult } from "../backend/marketRecords.ts";

/** The windows the statistics offer, in trading days. */
export const statisticsWindows = [30, 90, 365] as const;
export type StatisticsWindow = (typeof statisticsWindows)[number];

/** Which of a day's two results are counted: 12:01 PM and 4:30 PM. */
export type CountedSessions = Readonly<{ morning: boolean; evening: boolean }>;

/** What the statistics open on: the longest window, both results. */
export const openingWindow: StatisticsWindow = 365;
export const openingSessions: CountedSessions = { morning: true, evening: true };

export type NumberCount = Readonly<{ number: string; count: number }>;

export type TwoDStatistics = Readonly<{
  /** The trading days in the window: fewer than asked for when the history is shorter. */
  days: number;
  /** The window's newest and oldest day, "yyyy-MM-dd"; null for an empty window. */
  newestDay: string | null;
  oldestDay: string | null;
  /** The results counted. */
  results: number;
  /** `counts[n]`: how often the number n (00–99) came. */
  counts: readonly number[];
  /** Up to ten numbers that came, most often first; ties in number order. */
  mostFrequent: readonly NumberCount[];
  /** The ten that came least often (never counts), rarest first; ties in number order. */
  leastFrequent: readonly NumberCount[];
  /** How often each head (tens) digit and each tail (units) digit came, digit 0 first. */
  heads: readonly number[];
  tails: readonly number[];
}>;

const rankedCount = 10;
const twoDigitResult = /^[0-9]{2}$/;

/** The number's two-digit text, as the results write it. */
export const numberText = (number: number) => String(number).padStart(2, "0");

/**
 * The history newest first, each day once (its first record kept). The backend already lists
 * it so; sorting here keeps the windows right whatever order it arrives in.
 */
export function newestFirst(history: readonly DailyResult[]): readonly DailyResult[] {
  const seen = new Set<string>();
  const unique = history.filter((day) => {
    if (seen.has(day.date)) return false;
    seen.add(day.date);
    return true;
  });
  return unique.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** A session's number, or null when it has none yet or its text is not two digits. */
function resultOf(day: DailyResult, session: "first_out" | "final_out"): number | null {
  const result = day[session]?.result;
  return result !== undefined && twoDigitResult.test(result) ? Number(result) : null;
}

function ranked(counts: readonly number[], order: (a: NumberCount, b: NumberCount) => number) {
  return counts
    .map((count, number) => ({ number: numberText(number), count }))
    .sort((a, b) => order(a, b) || (a.number < b.number ? -1 : 1))
    .slice(0, rankedCount);
}

/**
 * The statistics of the newest `window` days of a history already in `newestFirst` order. A day
 * counts towards the window whether or not its results have come: the day in progress has only
 * its morning result, and a result that is not two digits ("--") is not counted.
 */
export function twoDStatistics(
  sortedHistory: readonly DailyResult[],
  window: number,
  sessions: CountedSessions,
): TwoDStatistics {
  const days = sortedHistory.slice(0, Math.max(0, window));
  const counts = new Array<number>(100).fill(0);
  const heads = new Array<number>(10).fill(0);
  const tails = new Array<number>(10).fill(0);
  let results = 0;
  const count = (number: number | null) => {
    if (number === null) return;
    counts[number] = (counts[number] ?? 0) + 1;
    heads[Math.floor(number / 10)] = (heads[Math.floor(number / 10)] ?? 0) + 1;
    tails[number % 10] = (tails[number % 10] ?? 0) + 1;
    results += 1;
  };
  for (const day of days) {
    if (sessions.morning) count(resultOf(day, "first_out"));
    if (sessions.evening) count(resultOf(day, "final_out"));
  }
  return {
    days: days.length,
    newestDay: days[0]?.date ?? null,
    oldestDay: days.at(-1)?.date ?? null,
    results,
    counts,
    mostFrequent:
      results === 0 ? [] : ranked(counts, (a, b) => b.count - a.count).filter((n) => n.count > 0),
    leastFrequent: results === 0 ? [] : ranked(counts, (a, b) => a.count - b.count),
    heads,
    tails,
  };
}

/** Per fetched history: the history sorted, and the statistics already computed from it. */
const computed = new WeakMap<
  readonly DailyResult[],
  { sorted: readonly DailyResult[]; byChoice: Map<string, TwoDStatistics> }
>();

/**
 * The statistics of a history as fetched (any order), computed once per history and choice: the
 * screen drawn again for a choice made before, or drawn anew over the same history, counts
 * nothing twice.
 */
export function statisticsOf(
  history: readonly DailyResult[],
  window: number,
  sessions: CountedSessions,
): TwoDStatistics {
  let entry = computed.get(history);
  if (!entry) {
    entry = { sorted: newestFirst(history), byChoice: new Map() };
    computed.set(history, entry);
  }
  const choice = `${window} ${sessions.morning} ${sessions.evening}`;
  let statistics = entry.byChoice.get(choice);
  if (!statistics) {
    statistics = twoDStatistics(entry.sorted, window, sessions);
    entry.byChoice.set(choice, statistics);
  }
  return statistics;
}
