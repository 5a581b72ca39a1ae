/*
 * Pins down the simulated live record for one seed and the 2026 holiday list. Each test turns a
 * Bangkok wall-clock text into an instant, asks for the record at it and compares status, stamps
 * and figures. The record is computed from its arguments alone, so the tests share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { twoDigitsFrom } from "../testing/publishedTexts.ts";
import { liveRecordAt } from "./liveRecord.ts";
import { setHolidaysOf } from "./setHolidays.ts";
import { TradingCalendar } from "./tradingCalendar.ts";

const SEED = 7;
/**
 * Only the list for 2026 is loaded, although the last test also walks through 2025 and 2027. That
 * test looks at the index level alone, so it does not depend on which days are holidays.
 */
const calendar = new TradingCalendar(new Set(setHolidaysOf(2026).map((holiday) => holiday.day)));
/**
 * The explicit offset makes the text Bangkok time whatever the time zone of the machine running
 * the tests.
 */
const at = (bangkok: string) => Date.parse(`${bangkok}+07:00`);
const live = (bangkok: string) => liveRecordAt(SEED, calendar, at(bangkok));
const dayOfDisplay = (text: string | undefined) => text?.slice(0, 10);

describe("the simulated trading day", () => {
  // Friday 18 December 2026 is a trading day; the 17th is the trading day before it.
  it.each([
    ["2026-12-18T09:29:59", "Closed", "2026-12-17", true, true, true, true],
    ["2026-12-18T09:30:00", "Open(I)", "2026-12-18", false, false, true, false],
    ["2026-12-18T12:00:59", "Open(I)", "2026-12-18", false, false, true, false],
    ["2026-12-18T12:01:00", "Intermission", "2026-12-18", true, false, true, false],
    ["2026-12-18T13:59:59", "Intermission", "2026-12-18", true, false, true, false],
    ["2026-12-18T14:00:00", "Open(II)", "2026-12-18", true, false, true, true],
    ["2026-12-18T16:29:59", "Open(II)", "2026-12-18", true, false, true, true],
    ["2026-12-18T16:30:00", "Closed", "2026-12-18", true, true, true, true],
    ["2026-12-18T23:59:59", "Closed", "2026-12-18", true, true, true, true],
    // Saturday, and Constitution Day on a Thursday: closed on the last trading day's results.
    ["2026-12-19T11:00:00", "Closed", "2026-12-18", true, true, true, true],
    ["2026-12-10T15:00:00", "Closed", "2026-12-09", true, true, true, true],
    // Monday 7 December stands in for the King's birthday on Saturday the 5th.
    ["2026-12-07T10:00:00", "Closed", "2026-12-04", true, true, true, true],
  ])(
    "at %s the status is %s on the figures of %s",
    (time, status, figuresDay, first, final, firstNumbers, finalNumbers) => {
      const record = live(time);
      expect(record.market_status).toBe(status);
      expect(dayOfDisplay(record.live_datetime)).toBe(figuresDay);
      expect(record.first_out !== null).toBe(first);
      expect(record.final_out !== null).toBe(final);
      // "--" marks a number not yet published. A row expecting true needs both numbers of the
      // session; one expecting false is met as soon as either is missing.
      expect(record.first_modern !== "--" && record.first_internet !== "--").toBe(firstNumbers);
      expect(record.final_modern !== "--" && record.final_internet !== "--").toBe(finalNumbers);
      if (record.first_out) expect(dayOfDisplay(record.first_out.datetime)).toBe(figuresDay);
      if (record.final_out) expect(dayOfDisplay(record.final_out.datetime)).toBe(figuresDay);
    },
  );

  it("stamps the live figures with their own time while open and with the result's time otherwise", () => {
    expect(live("2026-12-18T10:15:42").live_datetime).toBe("2026-12-18 10:15:42");
    expect(live("2026-12-18T15:00:07").live_datetime).toBe("2026-12-18 15:00:07");
    // 13:00 lies in the intermission, so the stamp is the 12:01 result time; the Saturday morning
    // below likewise carries Friday's 16:30.
    expect(live("2026-12-18T13:00:00").live_datetime).toBe("2026-12-18 12:01:00");
    expect(live("2026-12-18T18:00:00").live_datetime).toBe("2026-12-18 16:30:00");
    expect(live("2026-12-19T09:00:00").live_datetime).toBe("2026-12-18 16:30:00");
  });

  it("shows the published result as the live figures through the intermission and after the close", () => {
    const intermission = live("2026-12-18T13:00:00");
    expect([intermission.live_set, intermission.live_value, intermission.live_result]).toEqual([
      intermission.first_out?.set,
      intermission.first_out?.value,
      intermission.first_out?.result,
    ]);
    const evening = live("2026-12-18T20:00:00");
    expect(evening.live_result).toBe(evening.final_out?.result);
    // The first result is worked out for 12:01 however late it is asked for, so the records of
    // 13:00 and 16:30 must hold equal sessions.
    expect(intermission.first_out).toEqual(live("2026-12-18T16:30:00").first_out);
  });

  it("keeps 2D, SET and VALUE related at every second of the day, results included", () => {
    // 97 shares no factor with 60, so the 279 samples fall on changing seconds of the minute
    // instead of repeating a few.
    for (let second = 9 * 3600 + 30 * 60; second < 17 * 3600; second += 97) {
      const time = new Date(at("2026-12-18T00:00:00") + second * 1000).getTime();
      const record = liveRecordAt(SEED, calendar, time);
      expect(record.live_result).toBe(twoDigitsFrom(record.live_set, record.live_value));
      for (const session of [record.first_out, record.final_out]) {
        if (session) expect(session.result).toBe(twoDigitsFrom(session.set, session.value));
      }
    }
  });

  it("moves SET while open, and VALUE only grows through the day", () => {
    const values: number[] = [];
    const sets = new Set<string>();
    for (let minute = 0; minute <= 7 * 60; minute += 5) {
      const record = liveRecordAt(SEED, calendar, at("2026-12-18T09:30:00") + minute * 60_000);
      values.push(Number(record.live_value.replaceAll(",", "")));
      sets.add(record.live_set);
    }
    // Equal neighbours pass, which the intermission needs: its 23 samples from 12:05 to 13:55 all
    // repeat the 12:01 value. That also leaves at most 63 distinct SET values among the 85
    // samples.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values.at(-1)).toBeGreaterThan(10_000);
    expect(sets.size).toBeGreaterThan(40);
  });

  it("gives the same figures for the same instant and seed, and other figures for another seed", () => {
    const time = at("2026-12-18T10:42:17");
    // The instant is a whole second, so 999 ms later is still the same second and must give an
    // identical record.
    expect(liveRecordAt(SEED, calendar, time)).toEqual(liveRecordAt(SEED, calendar, time + 999));
    expect(liveRecordAt(SEED + 1, calendar, time).live_set).not.toBe(
      live("2026-12-18T10:42:17").live_set,
    );
  });

  it("runs the index at a plausible level with thousands separators", () => {
    for (let day = 0; day < 3 * 365; day += 11) {
      const time = at("2025-01-01T11:00:00") + day * 86_400_000;
      const record = liveRecordAt(SEED, calendar, time);
      const set = Number(record.live_set.replaceAll(",", ""));
      expect(set, new Date(time).toISOString()).toBeGreaterThan(1000);
      // The daily level stays within 1390 ± 153 and the swing adds at most about 13, so these
      // bounds leave ample room on both sides.
      expect(set).toBeLessThan(1800);
      expect(record.live_set).toMatch(/^1,\d{3}\.\d{2}$/);
    }
  });
});
