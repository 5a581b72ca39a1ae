import { describe, expect, it } from "vitest";
import type { DocumentState } from "../platform/cloud/CloudServices.ts";
import { unicodeToZawgyi } from "../text/index.ts";
import { dailyTipText, weeklyImageAddress } from "./tipDocuments.ts";

const tip = "ဒီနေ့ ထိပ်စီး ၃";
const missing: DocumentState = { exists: false, data: {} };
const placeholder = "https://images.example/300x500.png?text=!Opps+No+Image";

describe("dailyTipText", () => {
  it.each<[string, DocumentState, string]>([
    ["the field of a document", { exists: true, data: { tip } }, tip],
    ["a missing document", missing, ""],
    ["a document without the field", { exists: true, data: { other: "x" } }, ""],
    ["a null field", { exists: true, data: { tip: null } }, ""],
    ["a field that is not text", { exists: true, data: { tip: 47 } }, ""],
  ])("gives %s", (_, state, expected) => {
    expect(dailyTipText(state, true)).toBe(expected);
  });

  it("converts the text when the device renders Zawgyi", () => {
    expect(dailyTipText({ exists: true, data: { tip } }, false)).toBe(unicodeToZawgyi(tip));
  });
});

describe("weeklyImageAddress", () => {
  it.each<[string, DocumentState, string]>([
    [
      "the field of a document",
      { exists: true, data: { url: "https://images.example/week.png" } },
      "https://images.example/week.png",
    ],
    ["the placeholder for a missing document", missing, placeholder],
    ["the placeholder for a document without the field", { exists: true, data: {} }, placeholder],
    [
      "the placeholder for a field that is not text",
      { exists: true, data: { url: 1 } },
      placeholder,
    ],
  ])("gives %s", (_, state, expected) => {
    expect(weeklyImageAddress(state, placeholder)).toBe(expected);
  });
});
