import { describe, expect, it } from "vitest";
import type { DailyResult } from "../backend/marketRecords.ts";
import {
  type CountedSessions,
  newestFirst,
  statisticsOf,
  twoDStatistics,
} from "./twoDStatistics.ts";

const session = (result: string) => ({ result, set: "1,400.00", value: "50,000.00", datetime: "" });

function day(date: string, first: string | null, final: string | null): DailyResult {
  return {
    date,
    weekday: "Someday",
    first_out: first === null ? null : session(first),
    final_out: final === null ? null : session(final),
    first_modern: "--",
    first_internet: "--",
    final_modern: "--",
    final_internet: "--",
  };
}

/** Newest first: the day in progress, then days with a missing or malformed result. */
const history = [
  day("2024-03-05", "07", null),
  day("2024-03-04", "07", "42"),
  day("2024-03-01", null, "99"),
  day("2024-02-29", "--", "07"),
  day("2024-02-28", "5", "00"),
];

const both: CountedSessions = { morning: true, evening: true };
const morningOnly: CountedSessions = { morning: true, evening: false };
const eveningOnly: CountedSessions = { morning: false, evening: true };
const neither: CountedSessions = { morning: false, evening: false };

type Expected = {
  days: number;
  oldestDay: string | null;
  results: number;
  /** The numbers that came, with their counts; every other number has none. */
  came: Record<string, number>;
};

describe("twoDStatistics", () => {
  it.each<[string, number, CountedSessions, Expected]>([
    [
      "both results of every day",
      5,
      both,
      {
        days: 5,
        oldestDay: "2024-02-28",
        results: 6,
        came: { "07": 3, "42": 1, "99": 1, "00": 1 },
      },
    ],
    [
      "12:01 PM only: a missing and a malformed morning are not counted",
      5,
      morningOnly,
      { days: 5, oldestDay: "2024-02-28", results: 2, came: { "07": 2 } },
    ],
    [
      "4:30 PM only: the day in progress has none yet",
      5,
      eveningOnly,
      {
        days: 5,
        oldestDay: "2024-02-28",
        results: 4,
        came: { "42": 1, "99": 1, "07": 1, "00": 1 },
      },
    ],
    ["neither result", 5, neither, { days: 5, oldestDay: "2024-02-28", results: 0, came: {} }],
    [
      "a window of one day holds the day in progress",
      1,
      both,
      { days: 1, oldestDay: "2024-03-05", results: 1, came: { "07": 1 } },
    ],
    [
      "a window ends at its last day",
      2,
      both,
      { days: 2, oldestDay: "2024-03-04", results: 3, came: { "07": 2, "42": 1 } },
    ],
    [
      "a window longer than the history holds all of it",
      365,
      both,
      {
        days: 5,
        oldestDay: "2024-02-28",
        results: 6,
        came: { "07": 3, "42": 1, "99": 1, "00": 1 },
      },
    ],
    ["a window of no days", 0, both, { days: 0, oldestDay: null, results: 0, came: {} }],
  ])("%s", (_, window, sessions, expected) => {
    const statistics = twoDStatistics(history, window, sessions);
    expect(statistics.days).toBe(expected.days);
    expect(statistics.newestDay).toBe(expected.days === 0 ? null : "2024-03-05");
    expect(statistics.oldestDay).toBe(expected.oldestDay);
    expect(statistics.results).toBe(expected.results);
    const came = Object.fromEntries(
      statistics.counts
        .map((count, number) => [String(number).padStart(2, "0"), count] as const)
        .filter(([, count]) => count > 0),
    );
    expect(came).toEqual(expected.came);
    const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
    expect(sum(statistics.heads)).toBe(expected.results);
    expect(sum(statistics.tails)).toBe(expected.results);
  });

  it("ranks the numbers, ties in number order, and counts head and tail digits", () => {
    const statistics = twoDStatistics(history, 5, both);
    expect(statistics.mostFrequent).toEqual([
      { number: "07", count: 3 },
      { number: "00", count: 1 },
      { number: "42", count: 1 },
      { number: "99", count: 1 },
    ]);
    expect(statistics.leastFrequent.map(({ number }) => number)).toEqual([
      "01",
      "02",
      "03",
      "04",
      "05",
      "06",
      "08",
      "09",
      "10",
      "11",
    ]);
    expect(statistics.leastFrequent.every(({ count }) => count === 0)).toBe(true);
    expect(statistics.heads).toEqual([4, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(statistics.tails).toEqual([1, 0, 1, 0, 0, 0, 0, 3, 0, 1]);
  });

  it("ranks nothing when no result was counted", () => {
    const statistics = twoDStatistics(history, 5, neither);
    expect(statistics.mostFrequent).toEqual([]);
    expect(statistics.leastFrequent).toEqual([]);
  });

  it("with every number as often, the ten most and least frequent are the lowest numbers", () => {
    const even = Array.from({ length: 100 }, (_, number) =>
      day(
        new Date(Date.UTC(2024, 0, 1) + number * 86_400_000).toISOString().slice(0, 10),
        String(number).padStart(2, "0"),
        null,
      ),
    );
    const statistics = twoDStatistics(newestFirst(even), 365, both);
    const lowest = ["00", "01", "02", "03", "04", "05", "06", "07", "08", "09"];
    expect(statistics.mostFrequent.map(({ number }) => number)).toEqual(lowest);
    expect(statistics.leastFrequent.map(({ number }) => number)).toEqual(lowest);
  });
});

describe("newestFirst", () => {
  it("sorts by day, newest first, keeping the first record of a day listed twice", () => {
    const shuffled = [
      day("2024-02-29", "01", "02"),
      day("2024-03-04", "03", "04"),
      day("2024-02-29", "99", "99"),
      day("2024-03-01", "05", "06"),
    ];
    const sorted = newestFirst(shuffled);
    expect(sorted.map(({ date }) => date)).toEqual(["2024-03-04", "2024-03-01", "2024-02-29"]);
    expect(sorted[2]?.first_out?.result).toBe("01");
    // The history it was given is left as it was.
    expect(shuffled.map(({ date }) => date)).toEqual([
      "2024-02-29",
      "2024-03-04",
      "2024-02-29",
      "2024-03-01",
    ]);
  });
});

describe("statisticsOf", () => {
  const shuffled = [history[3], history[0], history[4], history[1], history[2], history[0]].filter(
    (entry): entry is DailyResult => entry !== undefined,
  );

  it.each<[string, number, CountedSessions]>([
    ["a year of both results", 365, both],
    ["the newest two days' mornings", 2, morningOnly],
    ["three days of evenings", 3, eveningOnly],
  ])("counts %s as sorting and counting the history would", (_, window, sessions) => {
    expect(statisticsOf(shuffled, window, sessions)).toEqual(
      twoDStatistics(newestFirst(shuffled), window, sessions),
    );
  });

  it("computes each choice once per history", () => {
    const first = statisticsOf(shuffled, 30, both);
    expect(statisticsOf(shuffled, 30, { ...both })).toBe(first);
    expect(statisticsOf([...shuffled], 30, both)).not.toBe(first);
    expect(statisticsOf(shuffled, 30, morningOnly)).not.toBe(first);
  });
});
