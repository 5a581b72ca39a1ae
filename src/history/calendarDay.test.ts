import { describe, expect, it } from "vitest";
import { formatDay, parseDay } from "./calendarDay.ts";

describe("calendar days", () => {
  it.each([
    ["2024-03-04", new Date(2024, 2, 4)],
    ["2024-02-29", new Date(2024, 1, 29)],
    ["1999-12-31", new Date(1999, 11, 31)],
  ])("reads %s as a local date and writes it back unchanged", (text, date) => {
    expect(parseDay(text)).toEqual(date);
    expect(formatDay(date)).toBe(text);
  });

  it.each([
    "2023-02-29",
    "2024-13-01",
    "2024-04-31",
    "2024-3-4",
    "2024-03-04T10:00:00",
    "04/03/2024",
    "",
  ])("rejects %j", (text) => {
    expect(parseDay(text)).toBeNull();
  });
});
