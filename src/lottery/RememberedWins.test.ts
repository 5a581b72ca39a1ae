import { describe, expect, it } from "vitest";
import { winsOfTickets } from "./drawWins.ts";
import { RememberedWins } from "./RememberedWins.ts";
import type { SavedTicket } from "./SavedTicket.ts";
import type { ThaiLotto } from "./ThaiLotto.ts";

const saved = (number: string): SavedTicket => ({ number, note: "" });
const drawOf = (id: string, first: string): ThaiLotto => ({
  id,
  prices: [{ name: "First Prize", reward: "6,000,000", status: "all", numbers: [first] }],
});

describe("RememberedWins", () => {
  const tickets = [saved("123456"), saved("654321")];
  const draws = [drawOf("2026-12-16", "123456"), drawOf("2026-12-01", "654321")];

  it("gives the wins the check gives, the same answer again while neither list changes", () => {
    const remembered = new RememberedWins();
    const first = remembered.of(tickets, draws);
    expect(first).toEqual(winsOfTickets(["123456", "654321"], draws));
    expect(remembered.of(tickets, draws)).toBe(first);
  });

  it.each([
    ["the tickets", () => [saved("123456")], () => draws, ["123456"]],
    ["the draws", () => tickets, () => [drawOf("2026-11-16", "654321")], ["123456", "654321"]],
  ])("checks again when %s change", (_, nextTickets, nextDraws, numbers) => {
    const remembered = new RememberedWins();
    const first = remembered.of(tickets, draws);
    const again = remembered.of(nextTickets(), nextDraws());
    expect(again).not.toBe(first);
    expect(again).toEqual(winsOfTickets(numbers, nextDraws()));
  });
});
