/*
 * Keeps generated market data in SQLite and answers from it in the backend's JSON forms. Opening a
 * store creates the tables, settles the seed and prepares the statements. Reads go through
 * catchUp, which generates and inserts what is due, and then map the rows back, leaving out what
 * the given instant has not reached. Figures depend only on seed and day, so a day written late
 * equals one written on time. A mark made of the day and the count of passed publication times
 * tells both catchUp and the kept history text when work is needed.
 */
import type Database from "better-sqlite3";
import {
  bangkokDayOf,
  bangkokSecondsOfDay,
  dayOf,
  dayText,
  parseDayText,
  weekdayName,
  yearOf,
} from "./bangkokTime.ts";
import {
  type DayResult,
  dayResultAt,
  hasAnyResult,
  publishedBy,
  type SessionFigures,
  sessionJson,
} from "./dayResults.ts";
import { drawResultsOf, isDrawDay } from "./drawResults.ts";
import type {
  DailyResultJson,
  HolidayJson,
  LotteryDrawJson,
  ThreeDResultJson,
} from "./marketJson.ts";
import { setHolidaysOf } from "./setHolidays.ts";
import { nullableTextColumn, StoredRowError, textColumn } from "./storedRow.ts";
import { TradingCalendar } from "./tradingCalendar.ts";
import {
  DRAW_RESULT_AT,
  END_OF_DAY,
  FINAL_NUMBERS_AT,
  FINAL_RESULT_AT,
  FIRST_NUMBERS_AT,
  FIRST_RESULT_AT,
} from "./tradingSchedule.ts";

/**
 * Applies only to a database without a stored seed when the caller names none, so changing it
 * leaves existing databases as they are.
 */
export const DEFAULT_SEED = 1412;

/** Years of history kept behind the current year (from its 1 January). */
const HISTORY_YEARS = 2;

/**
 * A time at which visible data changes has to be listed here. Without it the mark would stay the
 * same, catchUp would return early and the kept history text would stay stale until the next
 * listed time. Only the count of passed times is used, so the order does not matter.
 */
const PUBLICATION_TIMES = [
  FIRST_NUMBERS_AT,
  FIRST_RESULT_AT,
  FINAL_NUMBERS_AT,
  DRAW_RESULT_AT,
  FINAL_RESULT_AT,
];

/** Names what has been published by an instant: the day and how many publication times passed. */
function publicationMark(instantMs: number): string {
  // At 13:00 the first numbers (9:30) and the first result (12:01) are out, so the mark is the day
  // number followed by ":2". The day is part of it because the count falls back to 0 at midnight.
  const secondsOfDay = bangkokSecondsOfDay(instantMs);
  return `${bangkokDayOf(instantMs)}:${PUBLICATION_TIMES.filter((at) => secondsOfDay >= at).length}`;
}

/**
 * Figures of a 2D day may be NULL because its row is first written in the morning and completed
 * later. Dates are yyyy-MM-dd text, so SQL comparison and sorting follow the calendar.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS market_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS market_holidays (
  date TEXT PRIMARY KEY, content TEXT NOT NULL, year TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS market_twod_days (
  date TEXT PRIMARY KEY, weekday TEXT NOT NULL,
  first_modern TEXT, first_internet TEXT,
  first_result TEXT, first_set TEXT, first_value TEXT, first_datetime TEXT,
  final_modern TEXT, final_internet TEXT,
  final_result TEXT, final_set TEXT, final_value TEXT, final_datetime TEXT);
CREATE TABLE IF NOT EXISTS market_draws (date TEXT PRIMARY KEY, threed TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS market_lottery_prizes (
  date TEXT NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL, reward TEXT NOT NULL,
  status TEXT NOT NULL, numbers TEXT NOT NULL, PRIMARY KEY (date, position));
`;

/**
 * Thrown instead of going on with another seed, which would mix the figures of two different
 * simulated markets in one history.
 */
export class SeedMismatchError extends Error {
  constructor(stored: number, requested: number) {
    super(
      `the database was seeded with seed ${stored}, not ${requested}: pass --seed ${stored} or use another database file`,
    );
    this.name = "SeedMismatchError";
  }
}

/**
 * The datetime column decides whether the session exists. The four columns of a session are
 * written together, so the other three are expected to hold text once it does.
 */
function sessionOf(row: unknown, prefix: "first" | "final"): SessionFigures | null {
  const datetime = nullableTextColumn(row, `${prefix}_datetime`);
  if (datetime === null) return null;
  return {
    result: textColumn(row, `${prefix}_result`),
    set: textColumn(row, `${prefix}_set`),
    value: textColumn(row, `${prefix}_value`),
    datetime,
  };
}

function dayResultOf(row: unknown): DayResult {
  const date = textColumn(row, "date");
  const day = parseDayText(date);
  // The day number is needed further on: visibleAt compares it with today, and the weekday is
  // derived from it.
  if (day === undefined) throw new StoredRowError("date", "is not a yyyy-MM-dd day");
  return {
    day,
    firstModern: nullableTextColumn(row, "first_modern"),
    firstInternet: nullableTextColumn(row, "first_internet"),
    firstOut: sessionOf(row, "first"),
    finalModern: nullableTextColumn(row, "final_modern"),
    finalInternet: nullableTextColumn(row, "final_internet"),
    finalOut: sessionOf(row, "final"),
  };
}

/**
 * The weekday is worked out from the day number; the stored weekday column is not read back.
 */
function dailyResultJson(result: DayResult): DailyResultJson {
  return {
    date: dayText(result.day),
    weekday: weekdayName(result.day),
    first_out: sessionJson(result.firstOut),
    final_out: sessionJson(result.finalOut),
    first_modern: result.firstModern,
    first_internet: result.firstInternet,
    final_modern: result.finalModern,
    final_internet: result.finalInternet,
  };
}

/**
 * The market's published data in SQLite: 2D days, 3D and lottery draws, SET holidays. Every read
 * first writes what the clock has published since the last write (so a restart catches up the
 * days it missed), then answers only what was published by the given instant, which keeps a
 * clock that was set back from showing the future.
 */
export class MarketStore {
  readonly seed: number;
  /**
   * Replaced by a new object when holiday years are added, so a calendar handed out earlier does
   * not learn of them. Ask calendarAt again for a later year.
   */
  private calendar: TradingCalendar;
  /**
   * Mark of the last catchUp that committed. It lives in memory only, so a newly opened store
   * makes one full pass.
   */
  private lastPublicationMark = "";
  /**
   * Holds a single text together with its mark, so a text is never served for another publication
   * state.
   */
  private historyText: { mark: string; json: string } | undefined;
  private readonly statements;

  constructor(
    private readonly db: Database.Database,
    requestedSeed?: number,
  ) {
    // The tables must exist before the statements below are prepared, since SQLite checks table
    // and column names at that point.
    db.exec(SCHEMA);
    const stored = db.prepare("SELECT value FROM market_meta WHERE key = 'seed'").get();
    if (stored === undefined) {
      this.seed = requestedSeed ?? DEFAULT_SEED;
      db.prepare("INSERT INTO market_meta (key, value) VALUES ('seed', ?)").run(String(this.seed));
    } else {
      // The stored seed wins: a file seeded with 3 opens as 3 when no seed is asked for, and
      // asking for 12 throws.
      this.seed = Number(textColumn(stored, "value"));
      if (requestedSeed !== undefined && requestedSeed !== this.seed) {
        throw new SeedMismatchError(this.seed, requestedSeed);
      }
    }
    // upsertDay keeps any value already stored and fills only NULLs, so a pass that knows fewer
    // results, as after a clock was set back, erases nothing. completeDays tests final_datetime
    // because the final result is the last thing a 2D day publishes.
    this.statements = {
      holidayYears: db.prepare("SELECT DISTINCT year FROM market_holidays"),
      holidayDates: db.prepare("SELECT date FROM market_holidays"),
      insertHoliday: db.prepare(
        "INSERT OR IGNORE INTO market_holidays (date, content, year) VALUES (?, ?, ?)",
      ),
      holidaysOfYears: db.prepare(
        "SELECT date, content, year FROM market_holidays WHERE year IN (?, ?) ORDER BY date",
      ),
      completeDays: db.prepare(
        "SELECT date FROM market_twod_days WHERE date >= ? AND final_datetime IS NOT NULL",
      ),
      upsertDay: db.prepare(`
        INSERT INTO market_twod_days (date, weekday, first_modern, first_internet, first_result,
          first_set, first_value, first_datetime, final_modern, final_internet, final_result,
          final_set, final_value, final_datetime)
        VALUES (@date, @weekday, @first_modern, @first_internet, @first_result, @first_set,
          @first_value, @first_datetime, @final_modern, @final_internet, @final_result,
          @final_set, @final_value, @final_datetime)
        ON CONFLICT (date) DO UPDATE SET
          first_modern = coalesce(first_modern, excluded.first_modern),
          first_internet = coalesce(first_internet, excluded.first_internet),
          first_result = coalesce(first_result, excluded.first_result),
          first_set = coalesce(first_set, excluded.first_set),
          first_value = coalesce(first_value, excluded.first_value),
          first_datetime = coalesce(first_datetime, excluded.first_datetime),
          final_modern = coalesce(final_modern, excluded.final_modern),
          final_internet = coalesce(final_internet, excluded.final_internet),
          final_result = coalesce(final_result, excluded.final_result),
          final_set = coalesce(final_set, excluded.final_set),
          final_value = coalesce(final_value, excluded.final_value),
          final_datetime = coalesce(final_datetime, excluded.final_datetime)`),
      daysUpTo: db.prepare("SELECT * FROM market_twod_days WHERE date <= ? ORDER BY date DESC"),
      dayOn: db.prepare("SELECT * FROM market_twod_days WHERE date = ?"),
      drawDates: db.prepare("SELECT date FROM market_draws WHERE date >= ?"),
      insertDraw: db.prepare("INSERT INTO market_draws (date, threed) VALUES (?, ?)"),
      insertPrize: db.prepare(
        "INSERT INTO market_lottery_prizes (date, position, name, reward, status, numbers) VALUES (?, ?, ?, ?, ?, ?)",
      ),
      drawsUpTo: db.prepare(
        "SELECT date, threed FROM market_draws WHERE date <= ? ORDER BY date DESC",
      ),
      prizesUpTo: db.prepare(
        "SELECT date, name, reward, status, numbers FROM market_lottery_prizes WHERE date <= ? ORDER BY date DESC, position",
      ),
    };
    // On a new database this calendar knows no holidays until the first catchUp stores them, so
    // the calendar must not be consulted before that.
    this.calendar = this.storedCalendar();
  }

  /** The trading calendar, with the holidays of the instant's years in place. */
  calendarAt(instantMs: number): TradingCalendar {
    this.catchUp(instantMs);
    return this.calendar;
  }

  /**
   * The 2D history as JSON text. It changes only when a result is published (a few times a day),
   * so the text is kept until then: building it takes long enough to hold up every other request.
   */
  twoDHistoryJson(instantMs: number): string {
    const mark = publicationMark(instantMs);
    // Tests for a different mark, not a later one, so a clock set back also gets a new text. On a
    // match the database is not touched; otherwise twoDHistory does the catching up.
    if (this.historyText?.mark !== mark) {
      this.historyText = { mark, json: JSON.stringify(this.twoDHistory(instantMs)) };
    }
    return this.historyText.json;
  }

  twoDHistory(instantMs: number): DailyResultJson[] {
    this.catchUp(instantMs);
    // Hiding comes before the filter: with the clock set back to 9:00, today's row may be full in
    // the table yet have nothing to show, and the day must then drop out of the list.
    return this.statements.daysUpTo
      .all(dayText(bangkokDayOf(instantMs)))
      .map((row) => this.visibleAt(dayResultOf(row), instantMs))
      .filter(hasAnyResult)
      .map(dailyResultJson);
  }

  twoDDay(instantMs: number, day: number): DailyResultJson | undefined {
    this.catchUp(instantMs);
    // Rows of later days can exist after the clock was set back, so the day is checked before the
    // lookup.
    if (day > bangkokDayOf(instantMs)) return undefined;
    const row = this.statements.dayOn.get(dayText(day));
    if (row === undefined) return undefined;
    const result = this.visibleAt(dayResultOf(row), instantMs);
    return hasAnyResult(result) ? dailyResultJson(result) : undefined;
  }

  threeD(instantMs: number): ThreeDResultJson[] {
    this.catchUp(instantMs);
    return this.statements.drawsUpTo.all(this.lastDrawDate(instantMs)).map((row) => ({
      result: textColumn(row, "threed"),
      date: textColumn(row, "date"),
    }));
  }

  lottery(instantMs: number): LotteryDrawJson[] {
    this.catchUp(instantMs);
    const draws: LotteryDrawJson[] = [];
    // The query sorts by date and then position, so the rows of a draw are adjacent and comparing
    // with the last draw is enough to group them. In another order a date could split into several
    // draws.
    for (const row of this.statements.prizesUpTo.all(this.lastDrawDate(instantMs))) {
      const date = textColumn(row, "date");
      let draw = draws.at(-1);
      if (draw?._id !== date) {
        draw = { _id: date, prices: [] };
        draws.push(draw);
      }
      draw.prices.push({
        name: textColumn(row, "name"),
        reward: textColumn(row, "reward"),
        status: textColumn(row, "status"),
        numbers: textColumn(row, "numbers").split(" "),
      });
    }
    return draws;
  }

  /** The SET holidays of the instant's year and the next, in date order. */
  holidays(instantMs: number): HolidayJson[] {
    this.catchUp(instantMs);
    const year = yearOf(bangkokDayOf(instantMs));
    // The next year's list is there because catchUp stores holidays one year beyond the current
    // one.
    return this.statements.holidaysOfYears.all(String(year), String(year + 1)).map((row) => ({
      date: textColumn(row, "date"),
      content: textColumn(row, "content"),
      year: textColumn(row, "year"),
    }));
  }

  /**
   * Writes, in one transaction, everything published by the instant within the kept history.
   * Cheap when nothing was published since the last call.
   */
  catchUp(instantMs: number): void {
    const today = bangkokDayOf(instantMs);
    const secondsOfDay = bangkokSecondsOfDay(instantMs);
    const mark = publicationMark(instantMs);
    // An earlier mark does not match either and leads to a full pass, which is harmless because
    // stored days and draws are kept.
    if (mark === this.lastPublicationMark) return;
    // For any day of 2026 this is 1 January 2024. Older rows are not deleted, and the history
    // query sets no lower limit, so a database kept for years still returns them.
    const firstDay = dayOf(yearOf(today) - HISTORY_YEARS, 1, 1);
    this.db.transaction(() => {
      // Must come first: writeTradingDays asks the calendar which days trade, and a missing
      // holiday would be stored as a trading day.
      this.ensureHolidays(yearOf(firstDay), yearOf(today) + 1);
      this.writeTradingDays(firstDay, today, secondsOfDay);
      this.writeDraws(firstDay, secondsOfDay >= DRAW_RESULT_AT ? today : today - 1);
    })();
    // Set only after the transaction has committed, so a pass that threw is tried again on the
    // next call.
    this.lastPublicationMark = mark;
  }

  private visibleAt(result: DayResult, instantMs: number): DayResult {
    const today = bangkokDayOf(instantMs);
    // Days before today have published everything; callers have already left out the days after
    // it.
    return result.day === today ? publishedBy(result, bangkokSecondsOfDay(instantMs)) : result;
  }

  /**
   * A draw is published as a whole, so it is hidden by ending the query at an earlier date: at
   * 15:59 on the 16th the limit is the 15th, which leaves the draw of the 1st as the newest.
   */
  private lastDrawDate(instantMs: number): string {
    const today = bangkokDayOf(instantMs);
    return dayText(bangkokSecondsOfDay(instantMs) >= DRAW_RESULT_AT ? today : today - 1);
  }

  private storedCalendar(): TradingCalendar {
    const days = this.statements.holidayDates
      .all()
      .map((row) => parseDayText(textColumn(row, "date")));
    return new TradingCalendar(new Set(days.filter((day) => day !== undefined)));
  }

  private ensureHolidays(fromYear: number, toYear: number): void {
    const stored = new Set(
      this.statements.holidayYears.all().map((row) => textColumn(row, "year")),
    );
    let added = false;
    for (let year = fromYear; year <= toYear; year++) {
      // A single stored row is taken to mean that the year's list is complete, which holds because
      // the list is inserted within catchUp's transaction.
      if (stored.has(String(year))) continue;
      for (const holiday of setHolidaysOf(year)) {
        // The date is the primary key and the insert ignores conflicts, so the first holiday
        // stored for a date stays.
        this.statements.insertHoliday.run(dayText(holiday.day), holiday.content, String(year));
      }
      added = true;
    }
    if (added) this.calendar = this.storedCalendar();
  }

  private writeTradingDays(firstDay: number, today: number, secondsOfDay: number): void {
    const complete = new Set(
      this.statements.completeDays.all(dayText(firstDay)).map((row) => textColumn(row, "date")),
    );
    for (let day = firstDay; day <= today; day++) {
      if (!this.calendar.isTradingDay(day) || complete.has(dayText(day))) continue;
      // A past day is written complete in one go; today gets only what its clock has reached.
      // Until its final result is stored, today is not in the complete set and is written again at
      // later publication times.
      const result = dayResultAt(this.seed, day, day === today ? secondsOfDay : END_OF_DAY);
      // Before 9:30 today has nothing to store, and no empty row is left behind.
      if (!hasAnyResult(result)) continue;
      this.statements.upsertDay.run({
        date: dayText(day),
        weekday: weekdayName(day),
        first_modern: result.firstModern,
        first_internet: result.firstInternet,
        first_result: result.firstOut?.result ?? null,
        first_set: result.firstOut?.set ?? null,
        first_value: result.firstOut?.value ?? null,
        first_datetime: result.firstOut?.datetime ?? null,
        final_modern: result.finalModern,
        final_internet: result.finalInternet,
        final_result: result.finalOut?.result ?? null,
        final_set: result.finalOut?.set ?? null,
        final_value: result.finalOut?.value ?? null,
        final_datetime: result.finalOut?.datetime ?? null,
      });
    }
  }

  private writeDraws(firstDay: number, lastDay: number): void {
    const stored = new Set(
      this.statements.drawDates.all(dayText(firstDay)).map((row) => textColumn(row, "date")),
    );
    for (let day = firstDay; day <= lastDay; day++) {
      // Draw rows use plain inserts, so skipping the stored dates is what keeps a repeated pass
      // from failing on the primary key.
      if (!isDrawDay(day) || stored.has(dayText(day))) continue;
      const { lottery, threeD } = drawResultsOf(this.seed, day);
      this.statements.insertDraw.run(lottery._id, threeD);
      // The index keeps the order of announcement, which lottery() relies on when it sorts by
      // position. The numbers are joined with spaces as padded text, so "007" keeps its zeros and
      // split(" ") restores the list.
      lottery.prices.forEach((price, position) => {
        this.statements.insertPrize.run(
          lottery._id,
          position,
          price.name,
          price.reward,
          price.status,
          price.numbers.join(" "),
        );
      });
    }
  }
}
