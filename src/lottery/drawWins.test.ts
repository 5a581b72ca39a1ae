import { describe, expect, it } from "vitest";
import { type DrawWin, winsInDraws, winsOfTickets } from "./drawWins.ts";
import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";
import { findWinningPrice } from "./ticketCheck.ts";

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

/** Each ticket against each draw by `findWinningPrice`, the one-draw check: what the index must find. */
function winsOneByOne(ticket: string, list: readonly ThaiLotto[]): [number, string][] {
  return list.flatMap((draw, drawIndex): [number, string][] => {
    const price = findWinningPrice(ticket, draw.prices);
    return price ? [[drawIndex, price.name]] : [];
  });
}

const found = (wins: readonly DrawWin[] | undefined) =>
  (wins ?? []).map(({ drawIndex, price }): [number, string] => [drawIndex, price.name]);

describe("winsOfTickets", () => {
  const edges: ThaiLotto[] = [
    {
      id: "repeats and several tiers",
      prices: [
        tier("Odd Status", "left2", "12"),
        tier("Back Two", "right2", "56", "56", "06"),
        tier("First Prize", "all", "123456", "123456"),
        tier("Back Three", "right3", "456"),
      ],
    },
    {
      id: "texts compared exactly",
      prices: [
        tier("Front Three", "left3", "12", "0123", "012"),
        tier("Neighbours", "all", "123455", "123457"),
        tier("Empty", "all"),
      ],
    },
    { id: "no tiers", prices: [] },
    {
      id: "the full number after its parts",
      prices: [tier("Back Three", "right3", "456"), tier("First Prize", "all", "123456")],
    },
  ];
  const tickets = ["123456", "000056", "012999", "123457", "123455", "999999", "123456", "12"];

  it.each<[string, string, [number, string][]]>([
    [
      "the first tier holding a part wins, numbers repeated in it or elsewhere count once",
      "123456",
      [
        [0, "Back Two"],
        [3, "Back Three"],
      ],
    ],
    ["two tickets may share their back digits", "000056", [[0, "Back Two"]]],
    ["a three-digit front is compared as written", "012999", [[1, "Front Three"]]],
    ["a neighbour wins its tier only", "123457", [[1, "Neighbours"]]],
    ["a status the checker does not know never wins", "999999", []],
  ])("%s", (_, ticket, expected) => {
    const wins = winsOfTickets(tickets, edges);
    expect(found(wins.get(ticket))).toEqual(expected);
  });

  it("finds for every ticket, once for a repeated one, what one-by-one checks find", () => {
    const wins = winsOfTickets(tickets, edges);
    expect([...wins.keys()]).toEqual([...new Set(tickets)]);
    for (const ticket of tickets)
      expect(found(wins.get(ticket))).toEqual(winsOneByOne(ticket, edges));
  });

  it("agrees with one-by-one checks on a year of generated draws", () => {
    let state = 2026;
    const next = (bound: number) => {
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state % bound;
    };
    // Few distinct digits, so that parts and whole numbers meet often.
    const digits = (width: number) => Array.from({ length: width }, () => String(next(3))).join("");
    const many = (count: number, width: number) =>
      Array.from({ length: count }, () => digits(width));
    const year: ThaiLotto[] = Array.from({ length: 24 }, (_, index) => ({
      id: `draw ${index}`,
      prices: [
        tier("First Prize", "all", ...many(1, 6)),
        tier("Front Three", "left3", ...many(2, 3)),
        tier("Back Three", "right3", ...many(2, 3)),
        tier("Back Two", "right2", ...many(1, 2)),
        tier("Fifth Prize", "all", ...many(100, 6)),
      ],
    }));
    const saved = many(50, 6);
    const wins = winsOfTickets(saved, year);
    const expected = saved.map((ticket) => winsOneByOne(ticket, year));
    expect(saved.map((ticket) => found(wins.get(ticket)))).toEqual(expected);
    // The generated draws do reach the cases that matter.
    expect(expected.flat().length).toBeGreaterThan(50);
    expect(new Set(expected.flat().map(([, name]) => name)).size).toBe(5);
  });

  it("finds nothing for no tickets or no draws", () => {
    expect(winsOfTickets([], edges).size).toBe(0);
    expect(found(winsOfTickets(["123456"], []).get("123456"))).toEqual([]);
  });
});
