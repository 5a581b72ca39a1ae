import { describe, expect, it } from "vitest";
import { winsInDraws } from "./drawWins.ts";
import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";

const tier = (name: string, status: string, ...numbers: string[]): ThaiLottoPrice => ({
  name,
  reward: "1,000",
  status,
  numbers,
});

const draws: ThaiLotto[] = [
  {
    id: "2026-12-16",
    prices: [tier("First Prize", "all", "123456"), tier("Back Two", "right2", "99")],
  },
  {
    id: "2026-12-01",
    prices: [tier("Front Three", "left3", "123"), tier("First Prize", "all", "123456")],
  },
  { id: "2026-11-16", prices: [] },
  { id: "2026-12-16", prices: [tier("Back Three", "right3", "456")] },
];

describe("winsInDraws", () => {
  it.each<[string, string, [number, string][]]>([
    [
      "wins in three draws, each with its first matching tier, a repeated label told apart",
      "123456",
      [
        [0, "First Prize"],
        [1, "Front Three"],
        [3, "Back Three"],
      ],
    ],
    ["wins only by its last two digits", "000099", [[0, "Back Two"]]],
    ["wins nowhere", "654321", []],
  ])("%s", (_, ticket, expected) => {
    const wins = winsInDraws(ticket, draws);
    expect(wins.map(({ drawIndex, price }) => [drawIndex, price.name])).toEqual(expected);
    for (const win of wins) expect(win.drawId).toBe(draws[win.drawIndex]?.id);
  });

  it("finds nothing without draws", () => {
    expect(winsInDraws("123456", [])).toEqual([]);
  });
});
