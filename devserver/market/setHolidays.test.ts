import { describe, expect, it } from "vitest";
import { dayText } from "./bangkokTime.ts";
import { setHolidaysOf } from "./setHolidays.ts";

const holidaysOf = (year: number) =>
  setHolidaysOf(year).map((holiday) => [dayText(holiday.day), holiday.content] as const);

describe("setHolidaysOf", () => {
  it.each([
    // A weekend holiday moves to the next weekday.
    [
      2026,
      "2026-12-07",
      "Substitution for H.M. King Bhumibol Adulyadej The Great's Birthday, National Day and Father's Day",
    ],
    [2026, "2026-06-01", "Substitution for Visakha Bucha Day"],
    // Songkran from Saturday 13 to Monday 15 April 2024: the two weekend days land after the festival.
    [2024, "2024-04-16", "Substitution for Songkran Festival"],
    [2024, "2024-04-17", "Substitution for Songkran Festival"],
    // New Year's Eve on a Sunday lands past New Year's Day, in the next year.
    [2024, "2024-01-02", "Substitution for New Year's Eve"],
    [2026, "2026-03-03", "Makha Bucha Day"],
  ])("in %i closes %s for %s", (year, date, content) => {
    expect(holidaysOf(year)).toContainEqual([date, content]);
  });

  it("lists only weekdays of the year itself, in date order and without repeats", () => {
    for (const year of [2023, 2024, 2025, 2026, 2027]) {
      const holidays = setHolidaysOf(year);
      const days = holidays.map((holiday) => holiday.day);
      expect(days).toEqual([...new Set(days)].sort((a, b) => a - b));
      for (const holiday of holidays) {
        expect(dayText(holiday.day).startsWith(String(year))).toBe(true);
        expect([0, 6]).not.toContain(new Date(`${dayText(holiday.day)}T00:00:00Z`).getUTCDay());
      }
    }
  });

  it("drops a weekend holiday itself, keeping only its substitution", () => {
    const dates = holidaysOf(2026).map(([date]) => date);
    expect(dates).not.toContain("2026-12-05");
    expect(dates).not.toContain("2026-05-31");
  });
});
