import { describe, expect, it } from "vitest";
import { acceptTicketEdit, type FieldBefore } from "./ticketInput.ts";

const at = (text: string, start = text.length, end = start): FieldBefore => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe("acceptTicketEdit", () => {
  it.each<[string, FieldBefore, string, number, { text: string; caret: number }]>([
    ["a typed digit is kept", at("12"), "123", 3, { text: "123", caret: 3 }],
    ["a typed letter is dropped, the caret stays", at("12", 1), "1a2", 2, { text: "12", caret: 1 }],
    ["a pasted mix keeps its digits", at(""), "12-ab 34", 8, { text: "1234", caret: 4 }],
    ["Thai and Arabic-Indic digits are dropped", at(""), "๑٢3", 3, { text: "3", caret: 1 }],
    [
      "letters are dropped before the length is held",
      at(""),
      "1a2b3c4d5e6f7",
      13,
      { text: "123456", caret: 6 },
    ],
    [
      "a seventh digit typed into a full field is refused",
      at("123456", 3),
      "1239456",
      4,
      { text: "123456", caret: 3 },
    ],
    [
      "a long paste into a field with room is cut",
      at("12"),
      "1234567890",
      10,
      { text: "123456", caret: 6 },
    ],
    [
      "a long paste over a selection of a full field is cut",
      at("123456", 0, 6),
      "98765432",
      8,
      { text: "987654", caret: 6 },
    ],
    ["deleting a digit", at("123456", 6), "12345", 5, { text: "12345", caret: 5 }],
  ])("%s", (_, before, proposed, caret, after) => {
    expect(acceptTicketEdit(before, proposed, caret)).toEqual(after);
  });
});
