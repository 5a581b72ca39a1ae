import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchDataException } from "../backend/AppException.ts";
import type { Holiday } from "../holidays/Holiday.ts";
import { MemoryPreferences } from "../platform/MemoryPreferences.ts";
import { VipCardSetup, vipNumbersKey, vipTodayKey } from "./VipCardSetup.ts";

const off = ["Off", "Off", "Off", "Off", "Off"];
const yesterdays = ["12", "34", "56", "78", "99"];

/** Draws that give "11", "22", "33", "44", "55" in turn (each digit is the draw plus one). */
function scriptedDraws(values: readonly number[] = [0, 0, 1, 1, 2, 2, 3, 3, 4, 4]) {
  let next = 0;
  return (bound: number) => {
    const value = values[next % values.length] ?? 0;
    next += 1;
    expect(value).toBeLessThan(bound);
    return value;
  };
}
const drawn = ["11", "22", "33", "44", "55"];

type Store = Record<string, string | readonly string[]>;

type DayCase = {
  name: string;
  /** Local time on the device (an ISO time without offset is local). */
  at: string;
  stored: Store;
  holidays: readonly Holiday[] | "failing";
  numbers: readonly string[];
  /** The store afterwards. */
  storedAfter: Store;
};

const thursday = "2026-12-17T09:00:00";
const newYear = { date: "2027-01-01", content: "New Year's Day" };

const dayCases: DayCase[] = [
  {
    name: "never set up, on a working day",
    at: thursday,
    stored: {},
    holidays: [],
    numbers: drawn,
    storedAfter: { [vipNumbersKey]: drawn, [vipTodayKey]: "2026-12-17" },
  },
  {
    name: "set up earlier the same day",
    at: "2026-12-17T23:59:59",
    stored: { [vipTodayKey]: "2026-12-17", [vipNumbersKey]: yesterdays },
    holidays: [],
    numbers: yesterdays,
    storedAfter: { [vipTodayKey]: "2026-12-17", [vipNumbersKey]: yesterdays },
  },
  {
    name: "a new working day",
    at: "2026-12-18T00:00:00",
    stored: { [vipTodayKey]: "2026-12-17", [vipNumbersKey]: yesterdays },
    holidays: [],
    numbers: drawn,
    storedAfter: { [vipTodayKey]: "2026-12-18", [vipNumbersKey]: drawn },
  },
  {
    name: "a Saturday",
    at: "2026-12-19T10:00:00",
    stored: { [vipTodayKey]: "2026-12-18", [vipNumbersKey]: yesterdays },
    holidays: [],
    numbers: off,
    storedAfter: { [vipTodayKey]: "2026-12-19", [vipNumbersKey]: yesterdays },
  },
  {
    name: "a Sunday never set up",
    at: "2026-12-20T10:00:00",
    stored: {},
    holidays: [],
    numbers: off,
    storedAfter: { [vipTodayKey]: "2026-12-20" },
  },
  {
    name: "a holiday on a weekday",
    at: "2027-01-01T10:00:00",
    stored: { [vipTodayKey]: "2026-12-31", [vipNumbersKey]: yesterdays },
    holidays: [{ date: "2026-12-31", content: "New Year's Eve" }, newYear],
    numbers: off,
    storedAfter: { [vipTodayKey]: "2027-01-01", [vipNumbersKey]: yesterdays },
  },
  {
    name: "a holiday set up earlier the same day",
    at: "2027-01-01T18:00:00",
    stored: { [vipTodayKey]: "2027-01-01", [vipNumbersKey]: yesterdays },
    holidays: [newYear],
    numbers: off,
    storedAfter: { [vipTodayKey]: "2027-01-01", [vipNumbersKey]: yesterdays },
  },
  {
    name: "a working day whose holiday list fails",
    at: thursday,
    stored: { [vipTodayKey]: "2026-12-16", [vipNumbersKey]: yesterdays },
    holidays: "failing",
    numbers: off,
    storedAfter: { [vipTodayKey]: "2026-12-16", [vipNumbersKey]: yesterdays },
  },
  {
    name: "the stored date without a list (a day first set up as an off-day)",
    at: thursday,
    stored: { [vipTodayKey]: "2026-12-17" },
    holidays: [],
    numbers: off,
    storedAfter: { [vipTodayKey]: "2026-12-17" },
  },
];

function setUp(store: MemoryPreferences, holidays: DayCase["holidays"]) {
  return new VipCardSetup({
    preferences: store,
    fetchHolidays: () =>
      holidays === "failing"
        ? Promise.reject(FetchDataException.noConnection())
        : Promise.resolve(holidays),
    randomBelow: scriptedDraws(),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("VipCardSetup", () => {
  it.each(dayCases)("$name", async ({ at, stored, holidays, numbers, storedAfter }) => {
    vi.setSystemTime(new Date(at));
    const store = new MemoryPreferences(stored);
    const setup = setUp(store, holidays);
    await setup.run();
    expect(setup.card.value).toEqual({ today: localDate(at), numbers });
    expect(store.snapshot()).toEqual(storedAfter);
  });

  it("an off-day, then the next working day draws and keeps that day's numbers", async () => {
    const store = new MemoryPreferences({ [vipNumbersKey]: yesterdays });
    vi.setSystemTime(new Date("2026-12-19T10:00:00"));
    const saturday = setUp(store, []);
    await saturday.run();
    expect(saturday.card.value.numbers).toEqual(off);

    vi.setSystemTime(new Date("2026-12-21T08:00:00"));
    const monday = setUp(store, []);
    await monday.run();
    expect(monday.card.value).toEqual({ today: "2026-12-21", numbers: drawn });
    expect(store.snapshot()).toEqual({ [vipTodayKey]: "2026-12-21", [vipNumbersKey]: drawn });

    // A later opening that day shows the same numbers, whatever it would draw.
    const again = new VipCardSetup({
      preferences: store,
      fetchHolidays: async () => [],
      randomBelow: scriptedDraws([8, 8, 7, 7, 6, 6, 5, 5, 4, 4]),
    });
    await again.run();
    expect(again.card.value.numbers).toEqual(drawn);
  });

  it("shows the date while the holiday list is still on its way, with every panel off", async () => {
    vi.setSystemTime(new Date(thursday));
    let answer: (holidays: Holiday[]) => void = () => {};
    const setup = new VipCardSetup({
      preferences: new MemoryPreferences(),
      fetchHolidays: () => new Promise((resolve) => (answer = resolve)),
      randomBelow: scriptedDraws(),
    });
    const running = setup.run();
    expect(setup.card.value).toEqual({ today: "2026-12-17", numbers: off });
    answer([]);
    await running;
    expect(setup.card.value.numbers).toEqual(drawn);
  });

  it("draws again for a number already on the card", async () => {
    vi.setSystemTime(new Date(thursday));
    const store = new MemoryPreferences();
    const setup = new VipCardSetup({
      preferences: store,
      fetchHolidays: async () => [],
      // "11", "11" again, "12", "11" again, "12" again, "21", "98", "99".
      randomBelow: scriptedDraws([0, 0, 0, 0, 0, 1, 0, 0, 0, 1, 1, 0, 8, 7, 8, 8]),
    });
    await setup.run();
    expect(setup.card.value.numbers).toEqual(["11", "12", "21", "98", "99"]);
  });

  it("always draws five distinct numbers of two digits from 1 to 9", async () => {
    vi.setSystemTime(new Date(thursday));
    await fc.assert(
      fc.asyncProperty(fc.integer(), async (seed) => {
        const setup = new VipCardSetup({
          preferences: new MemoryPreferences(),
          fetchHolidays: async () => [],
          randomBelow: seededDraws(seed),
        });
        await setup.run();
        const { numbers } = setup.card.value;
        expect(numbers).toHaveLength(5);
        expect(new Set(numbers).size).toBe(5);
        for (const number of numbers) expect(number).toMatch(/^[1-9][1-9]$/);
      }),
    );
  });
});

/** The calendar date of a local ISO time. */
function localDate(at: string): string {
  return at.slice(0, 10);
}

/** A small seeded generator of uniform integers, so a failing case can be replayed. */
function seededDraws(seed: number) {
  let state = seed >>> 0;
  return (bound: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * bound);
  };
}
