import { describe, expect, it } from "vitest";
import type { Json } from "../backend/Json.ts";
import { thaiLottoListConversion } from "./thaiLottoConversion.ts";
import { thaiLottoPriceText, thaiLottoText } from "./thaiLottoText.ts";

const firstPrize = { name: "First Prize", reward: "6,000,000", status: "all", numbers: ["012345"] };
const draw = { _id: "2026-12-16", prices: [firstPrize] };

describe("ThaiLotto list conversion", () => {
  it("keeps draws and tiers in the order received, texts untouched, other keys dropped", () => {
    const backTwo = { name: " Back Two ", reward: "2,000", status: "right2", numbers: ["05", "5"] };
    const json: Json = [
      { _id: "2026-12-16", prices: [{ ...firstPrize, order: 3 }, backTwo], published: true },
      { _id: "2026-12-01", prices: [] },
    ];
    expect(thaiLottoListConversion.decode(json)).toEqual([
      { id: "2026-12-16", prices: [firstPrize, backTwo] },
      { id: "2026-12-01", prices: [] },
    ]);
    expect(thaiLottoListConversion.decode([])).toEqual([]);
  });

  it.each<[string, Json, string]>([
    [
      "a number written without quotes in numbers",
      [{ ...draw, prices: [{ ...firstPrize, numbers: ["012345", 123456] }] }],
      "[0].prices[0].numbers[1]",
    ],
    ["a null _id", [draw, { ...draw, _id: null }], "[1]._id"],
    ["a missing prices", [{ _id: "2026-12-16" }], "[0].prices"],
    [
      "a null status",
      [{ ...draw, prices: [{ ...firstPrize, status: null }] }],
      "[0].prices[0].status",
    ],
    [
      "a reward written as a number",
      [{ ...draw, prices: [{ ...firstPrize, reward: 6e6 }] }],
      "[0].prices[0].reward",
    ],
    ["prices that are an object", [{ ...draw, prices: firstPrize }], "[0].prices"],
    [
      "numbers that are one text",
      [draw, { ...draw, prices: [firstPrize, { ...firstPrize, numbers: "012345" }] }],
      "[1].prices[1].numbers",
    ],
    [
      "a null at the end of a year's last tier",
      Array.from({ length: 24 }, (_, index) =>
        index < 23
          ? draw
          : { ...draw, prices: [firstPrize, { ...firstPrize, numbers: ["012345", null] }] },
      ),
      "[23].prices[1].numbers[1]",
    ],
    ["a tier that is a list", [{ ...draw, prices: [firstPrize, [firstPrize]] }], "[0].prices[1]"],
    ["a draw that is a text", [draw, "2026-12-01"], "[1]"],
    ["a body that is not an array", draw, ""],
  ])("fails the whole list for %s", (_, json, path) => {
    expect(() => thaiLottoListConversion.decode(json)).toThrow(
      expect.objectContaining({ name: "DecodeError", path }),
    );
  });
});

describe("ThaiLotto list in parts", () => {
  const december = (day: string) => ({ id: `2026-12-${day}`, prices: [] });
  it.each([
    ["no draws", []],
    ["one draw", [december("16")]],
    ["three draws, two with one label", [december("16"), december("01"), december("16")]],
  ])("starts with every label and the first draw, and joins back to %s", (_, draws) => {
    const { first, rest } = thaiLottoListConversion.split(draws);
    expect(first).toEqual({ labels: draws.map((each) => each.id), first: draws[0] ?? null });
    expect(thaiLottoListConversion.join(first, rest)).toEqual(draws);
  });
});

describe("text forms", () => {
  it("writes the fields and the lists in brackets", () => {
    const [record] = thaiLottoListConversion.decode([
      { _id: "2026-12-16", prices: [{ ...firstPrize, numbers: ["012345", "543210"] }] },
    ]);
    if (!record) throw new Error("no draw decoded");
    expect(thaiLottoText(record)).toBe(
      "ThaiLotto(id: 2026-12-16, prices: [ThaiLottoPrice(name: First Prize, reward: 6,000,000, status: all, numbers: [012345, 543210])])",
    );
    expect(thaiLottoPriceText({ name: "N", reward: "1", status: "x", numbers: [] })).toBe(
      "ThaiLottoPrice(name: N, reward: 1, status: x, numbers: [])",
    );
  });
});
