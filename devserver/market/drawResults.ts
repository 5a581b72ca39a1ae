import { dayOfMonthOf, dayText } from "./bangkokTime.ts";
import type { LotteryDrawJson, LotteryPriceJson } from "./marketJson.ts";
import { Stream, seededRandom } from "./seededHash.ts";

/** The Government Lottery draws on the 1st and the 16th of every month. */
export function isDrawDay(day: number): boolean {
  const dayOfMonth = dayOfMonthOf(day);
  return dayOfMonth === 1 || dayOfMonth === 16;
}

function digits(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Distinct random numbers below `bound`, none of them in `excluded`, in ascending order. */
function distinctNumbers(
  random: () => number,
  count: number,
  bound: number,
  excluded: Set<number>,
): number[] {
  const picked: number[] = [];
  while (picked.length < count) {
    const value = Math.floor(random() * bound);
    if (excluded.has(value)) continue;
    excluded.add(value);
    picked.push(value);
  }
  return picked.sort((a, b) => a - b);
}

/** What a draw day publishes: the lottery's prize tiers and the 3D number. */
export type DrawResults = { lottery: LotteryDrawJson; threeD: string };

/**
 * A draw's results. The tiers come in the order they are announced; the 3D number is the last
 * three digits of the first prize.
 */
export function drawResultsOf(seed: number, day: number): DrawResults {
  const random = seededRandom(seed, Stream.lottery, day);
  const sixDigits = new Set<number>();
  const [first = 0] = distinctNumbers(random, 1, 1_000_000, sixDigits);
  const neighbours = [(first + 999_999) % 1_000_000, (first + 1) % 1_000_000];
  for (const neighbour of neighbours) sixDigits.add(neighbour);
  const tier = (
    name: string,
    reward: string,
    status: string,
    numbers: number[],
    width: number,
  ): LotteryPriceJson => ({
    name,
    reward,
    status,
    numbers: numbers.map((n) => digits(n, width)),
  });
  const lottery: LotteryDrawJson = {
    _id: dayText(day),
    prices: [
      tier("First Prize", "6,000,000", "all", [first], 6),
      tier("Front Three Digits", "4,000", "left3", distinctNumbers(random, 2, 1000, new Set()), 3),
      tier("Back Three Digits", "4,000", "right3", distinctNumbers(random, 2, 1000, new Set()), 3),
      tier("Back Two Digits", "2,000", "right2", distinctNumbers(random, 1, 100, new Set()), 2),
      tier("Neighbours of First Prize", "100,000", "all", neighbours, 6),
      tier("Second Prize", "200,000", "all", distinctNumbers(random, 5, 1_000_000, sixDigits), 6),
      tier("Third Prize", "80,000", "all", distinctNumbers(random, 10, 1_000_000, sixDigits), 6),
      tier("Fourth Prize", "40,000", "all", distinctNumbers(random, 50, 1_000_000, sixDigits), 6),
      tier("Fifth Prize", "20,000", "all", distinctNumbers(random, 100, 1_000_000, sixDigits), 6),
    ],
  };
  return { lottery, threeD: digits(first % 1000, 3) };
}
