import { describe, expect, it } from "vitest";
import type { ThaiLottoPrice } from "./ThaiLotto.ts";
import { findWinningPrice, ticketOutcome } from "./ticketCheck.ts";

const tier = (status: string, ...numbers: string[]): ThaiLottoPrice => ({
  name: `${status} ${numbers.join(" ")}`,
  reward: "1,000",
  status,
  numbers,
});

describe("findWinningPrice", () => {
  it.each<[string, string, ThaiLottoPrice[], number | null]>([
    ["all compares the whole ticket", "123456", [tier("all", "654321", "123456")], 0],
    ["all needs every digit", "123457", [tier("all", "123456")], null],
    ["right2 compares the last two", "654356", [tier("right2", "56")], 0],
    ["left3 compares the first three", "123999", [tier("left3", "123")], 0],
    ["right3 compares the last three", "999456", [tier("right3", "456")], 0],
    ["left3 keeps leading zeros", "012345", [tier("left3", "12"), tier("left3", "012")], 1],
    ["right2 does not match a number without its zero", "123405", [tier("right2", "5")], null],
    [
      "the first tier in list order wins",
      "123456",
      [tier("all", "123456"), tier("right2", "56")],
      0,
    ],
    [
      "the first tier wins even when a later one is the whole ticket",
      "123456",
      [tier("right3", "456"), tier("all", "123456")],
      0,
    ],
    [
      "a later tier wins when the first does not match",
      "654356",
      [tier("all", "123456"), tier("right2", "56")],
      1,
    ],
    ["an unknown status never matches", "123456", [tier("left2", "12"), tier("", "123456")], null],
    ["a capitalised status never matches", "123456", [tier("All", "123456")], null],
    ["a status with spaces never matches", "123456", [tier(" all", "123456")], null],
    [
      "unknown tiers are skipped, the rest compared",
      "123456",
      [tier("All", "123456"), tier("right2", "56")],
      1,
    ],
    ["no tiers", "123456", [], null],
  ])("%s", (_, ticket, prices, winner) => {
    expect(findWinningPrice(ticket, prices)).toBe(winner === null ? null : prices[winner]);
  });
});

describe("ticketOutcome", () => {
  const draw = { id: "2026-12-16", prices: [tier("all", "123456")] };

  it.each([
    ["12345", { kind: "wrongLength" }],
    ["", { kind: "wrongLength" }],
    ["654321", { kind: "noWin" }],
    ["123456", { kind: "win", ticket: "123456", price: draw.prices[0] }],
  ])("%j gives %j", (ticket, outcome) => {
    expect(ticketOutcome(ticket, draw)).toEqual(outcome);
  });

  it("a draw without tiers never wins", () => {
    expect(ticketOutcome("123456", { id: "x", prices: [] })).toEqual({ kind: "noWin" });
  });
});
