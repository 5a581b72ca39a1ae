import { describe, expect, it } from "vitest";
import { decodeAlertChoices, encodeAlertChoices, noAlerts } from "./AlertChoices.ts";

const some = { twoDMidday: true, twoDEvening: false, lottery: false, ticketWins: true };

describe("decodeAlertChoices", () => {
  it("reads the kept switches back, dropping any other key", () => {
    expect(decodeAlertChoices(JSON.stringify({ ...some, extra: 1 }))).toEqual(some);
    expect(decodeAlertChoices(encodeAlertChoices(some))).toEqual(some);
  });

  it.each<[string, string | null]>([
    ["nothing kept", null],
    ["text that is not JSON", "{twoDMidday"],
    ["a list", "[true, true, true, true]"],
    ["null", "null"],
    ["a missing switch", JSON.stringify({ twoDMidday: true, twoDEvening: true, lottery: true })],
    ["a switch kept as text", JSON.stringify({ ...some, lottery: "yes" })],
    ["a switch kept as null", JSON.stringify({ ...some, ticketWins: null })],
  ])("counts %s as every alert off", (_, text) => {
    expect(decodeAlertChoices(text)).toEqual(noAlerts);
  });
});
