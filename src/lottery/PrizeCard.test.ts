import { describe, expect, it } from "vitest";
import { estimatedPrizeCardHeight, numbersWithin } from "./PrizeCard.tsx";
import type { ThaiLottoPrice } from "./ThaiLotto.ts";

const tier = (count: number, width = 6): ThaiLottoPrice => ({
  name: "Fifth Prize",
  reward: "20,000",
  status: "all",
  numbers: Array.from({ length: count }, (_, index) => String(index).padStart(width, "0")),
});

/** The estimated height of the card's numbers alone: the card less its header and frame. */
const numbersHeight = (price: ThaiLottoPrice, listWidth: number) =>
  estimatedPrizeCardHeight(price, listWidth) - estimatedPrizeCardHeight(tier(0), listWidth);

/** A line of numbers and the gap below it: the first frame may fall short of the screen by less. */
const oneLine = 24 + 12;

describe("the numbers a card draws in its first frame", () => {
  it.each([
    ["a phone", 360, 780],
    ["a narrow phone", 320, 640],
    ["a tablet", 800, 1280],
  ])("fill at least the screen's height of a long tier on %s", (_, width, height) => {
    const long = tier(400);
    const first = numbersWithin(long, width, height);
    expect(first).toBeLessThan(400);
    expect(numbersHeight(tier(first), width)).toBeGreaterThanOrEqual(height - oneLine);
  });
});
