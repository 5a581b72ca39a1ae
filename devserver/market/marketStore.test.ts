/*
 * Runs the store on fresh in-memory databases at chosen Bangkok instants. A read or a catch-up at
 * an instant makes the store write what is due by then; the tests then check either the store's
 * answers or the table rows themselves. Opening a second store on the same database plays the part
 * of a restart. Databases are collected as they are opened and closed after each test.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { decodeDailyResultList } from "../../src/history/dailyResultConversion.ts";
import { misprintedTexts, twoDigitsFrom } from "../testing/publishedTexts.ts";
import { isWeekend, parseDayText } from "./bangkokTime.ts";
import { MarketStore, SeedMismatchError } from "./marketStore.ts";

const at = (bangkok: string) => Date.parse(`${bangkok}+07:00`);

const opened: Database.Database[] = [];
function database(): Database.Database {
  const db = new Database(":memory:");
  opened.push(db);
  return db;
}
afterEach(() => {
  // splice(0) empties the list while handing over its handles, so the next test does not close
  // them a second time.
  for (const db of opened.splice(0)) db.close();
});

/**
 * Reads the row past the store, because the store's own reads would first catch up and then hide
 * unpublished figures. The result is undefined when the day has no row.
 */
function storedDay(db: Database.Database, date: string): unknown {
  return db
    .prepare(
      "SELECT first_result, final_result, first_modern, final_modern FROM market_twod_days WHERE date = ?",
    )
    .get(date);
}

/**
 * Sorting by the first two columns gives a fixed row order, which the prizes need since their key
 * is date and position. The table holding the seed is left out.
 */
function dump(db: Database.Database): unknown[] {
  return ["market_twod_days", "market_draws", "market_lottery_prizes", "market_holidays"].map(
    (table) => db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all(),
  );
}

describe("MarketStore", () => {
  it("seeds two years and more of trading days, newest first, skipping weekends and holidays", () => {
    const store = new MarketStore(database(), 3);
    const history = store.twoDHistory(at("2026-12-18T20:00:00"));
    decodeDailyResultList(history);
    expect(misprintedTexts(history)).toEqual([]);
    expect(history[0]?.date).toBe("2026-12-18");
    // 2 January 2024 stands in for New Year's Eve on a Sunday.
    expect(history.at(-1)?.date).toBe("2024-01-03");
    const days = history.map((day) => parseDayText(day.date) ?? Number.NaN);
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(days.some(isWeekend)).toBe(false);
    const dates = new Set(history.map((day) => day.date));
    // These five dates fall on weekdays, so the weekend check above cannot explain their absence;
    // only the holiday list can.
    for (const holiday of ["2026-12-10", "2026-12-07", "2026-04-14", "2025-05-12", "2024-12-31"]) {
      expect(dates.has(holiday), holiday).toBe(false);
    }
    for (const day of history) {
      // By 20:00 even the newest day is complete, so no day may lack a session. The number "00" is
      // a non-empty string and passes as truthy.
      expect(
        day.first_out && day.final_out && day.first_modern && day.final_internet,
        day.date,
      ).toBeTruthy();
      for (const session of [day.first_out, day.final_out]) {
        if (session) expect(session.result).toBe(twoDigitsFrom(session.set, session.value));
      }
    }
  });

  it("writes a day's results into the history as the clock passes each publication time", () => {
    const db = database();
    const store = new MarketStore(db, 3);
    // One second before the first numbers are due there is nothing to store, and the store writes
    // no row at all rather than a row of nulls.
    store.catchUp(at("2026-12-18T09:29:59"));
    expect(storedDay(db, "2026-12-18")).toBeUndefined();
    store.catchUp(at("2026-12-18T12:00:59"));
    expect(storedDay(db, "2026-12-18")).toMatchObject({
      first_result: null,
      first_modern: expect.stringMatching(/^\d\d$/),
    });
    // The row written in the morning is now filled in further; the final numbers stay null until
    // their own time.
    store.catchUp(at("2026-12-18T12:01:00"));
    expect(storedDay(db, "2026-12-18")).toMatchObject({
      first_result: expect.stringMatching(/^\d\d$/),
      final_modern: null,
    });
    store.catchUp(at("2026-12-18T16:29:59"));
    expect(storedDay(db, "2026-12-18")).toMatchObject({
      final_modern: expect.stringMatching(/^\d\d$/),
      final_result: null,
    });
    store.catchUp(at("2026-12-18T16:30:00"));
    expect(storedDay(db, "2026-12-18")).toMatchObject({
      final_result: expect.stringMatching(/^\d\d$/),
    });
  });

  it("serves the morning result from 12:01 and hides what a clock set back has not reached", () => {
    const store = new MarketStore(database(), 3);
    expect(
      store.twoDDay(at("2026-12-18T12:00:59"), parseDayText("2026-12-18") ?? 0)?.first_out,
    ).toBeNull();
    const noon = store.twoDDay(at("2026-12-18T12:01:00"), parseDayText("2026-12-18") ?? 0);
    expect(noon).toMatchObject({ first_out: { datetime: "2026-12-18 12:01:00" } });
    expect(noon?.final_out).toBeNull();
    // Stores the complete day first, so the reads at 10:00 below find a row holding results that
    // are still ahead of their clock and must be hidden.
    store.catchUp(at("2026-12-18T20:00:00"));
    const earlier = at("2026-12-18T10:00:00");
    expect(store.twoDDay(earlier, parseDayText("2026-12-18") ?? 0)?.first_out).toBeNull();
    expect(store.twoDHistory(earlier)[0]?.final_out).toBeNull();
    expect(store.twoDDay(earlier, parseDayText("2026-12-21") ?? 0)).toBeUndefined();
    // The draw of the 16th is already in the table here, yet one second before 16:00 the newest
    // visible draw must still be that of the 1st.
    expect(store.threeD(at("2026-12-16T15:59:59"))[0]?.date).toBe("2026-12-01");
    expect(store.threeD(at("2026-12-16T16:00:00"))[0]?.date).toBe("2026-12-16");
  });

  it("catches up the days it missed when opened again later", () => {
    const db = database();
    new MarketStore(db, 3).catchUp(at("2026-12-01T20:00:00"));
    expect(storedDay(db, "2026-12-11")).toBeUndefined();
    // No seed is passed, so the store has to take up the 3 kept in the database. Its first read
    // then writes the days from 2 to 18 December that the earlier store never reached.
    const reopened = new MarketStore(db);
    expect(reopened.seed).toBe(3);
    const history = reopened.twoDHistory(at("2026-12-18T20:00:00"));
    expect(history.slice(0, 12).map((day) => day.date)).toEqual([
      "2026-12-18",
      "2026-12-17",
      "2026-12-16",
      "2026-12-15",
      "2026-12-14",
      "2026-12-11",
      "2026-12-09",
      "2026-12-08",
      "2026-12-04",
      "2026-12-03",
      "2026-12-02",
      "2026-12-01",
    ]);
    expect(reopened.lottery(at("2026-12-18T20:00:00"))[0]?._id).toBe("2026-12-16");
  });

  it("generates the same data from the same seed, other data from another, and keeps a file's seed", () => {
    const now = at("2026-12-18T20:00:00");
    const [a, b, c] = [database(), database(), database()];
    new MarketStore(a, 11).catchUp(now);
    new MarketStore(b, 11).catchUp(now);
    new MarketStore(c, 12).catchUp(now);
    expect(dump(a)).toEqual(dump(b));
    // Only the 2D days are compared, as the holidays do not depend on the seed.
    expect(dump(a)[0]).not.toEqual(dump(c)[0]);
    expect(() => new MarketStore(a, 12)).toThrow(SeedMismatchError);
  });

  it("publishes lottery draws on the 1st and 16th with the usual prize tiers", () => {
    const store = new MarketStore(database(), 3);
    const draws = store.lottery(at("2026-12-18T20:00:00"));
    // A loose bound: from 1 January 2024 to 16 December 2026 there are 72 draws.
    expect(draws.length).toBeGreaterThanOrEqual(24);
    expect(draws.slice(0, 3).map((draw) => draw._id)).toEqual([
      "2026-12-16",
      "2026-12-01",
      "2026-11-16",
    ]);
    const [draw] = draws;
    expect(draw?.prices.map((price) => [price.status, price.reward, price.numbers.length])).toEqual(
      [
        ["all", "6,000,000", 1],
        ["left3", "4,000", 2],
        ["right3", "4,000", 2],
        ["right2", "2,000", 1],
        ["all", "100,000", 2],
        ["all", "200,000", 5],
        ["all", "80,000", 10],
        ["all", "40,000", 50],
        ["all", "20,000", 100],
      ],
    );
    const first = Number(draw?.prices[0]?.numbers[0]);
    // Adding 999,999 modulo a million steps back by one without going negative: a first prize of
    // 000000 has the neighbours 999999 and 000001.
    expect(draw?.prices[4]?.numbers.map(Number)).toEqual([
      (first + 999_999) % 1_000_000,
      (first + 1) % 1_000_000,
    ]);
    const sixDigitNumbers =
      draw?.prices.filter((price) => price.status === "all").flatMap((price) => price.numbers) ??
      [];
    // The six tiers with status "all" hold 1 + 2 + 5 + 10 + 50 + 100 = 168 numbers, and no number
    // may win twice across them.
    expect(new Set(sixDigitNumbers).size).toBe(sixDigitNumbers.length);
    expect(sixDigitNumbers.every((n) => /^\d{6}$/.test(n))).toBe(true);
    expect(store.threeD(at("2026-12-18T20:00:00"))[0]).toEqual({
      result: draw?.prices[0]?.numbers[0]?.slice(-3),
      date: "2026-12-16",
    });
  });

  it("lists this year's and next year's holidays in date order", () => {
    const holidays = new MarketStore(database(), 3).holidays(at("2026-12-18T20:00:00"));
    const dates = holidays.map((holiday) => holiday.date);
    // The default text sort is enough, because yyyy-MM-dd dates sort as text in calendar order.
    expect(dates).toEqual([...dates].sort());
    // The store has also written the lists of 2024 and 2025 by now; they must not appear.
    expect(new Set(holidays.map((holiday) => holiday.year))).toEqual(new Set(["2026", "2027"]));
    expect(holidays).toContainEqual({
      date: "2026-12-07",
      content:
        "Substitution for H.M. King Bhumibol Adulyadej The Great's Birthday, National Day and Father's Day",
      year: "2026",
    });
  });
});
