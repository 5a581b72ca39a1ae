import fc, { type JsonValue } from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError } from "../backend/DecodeError.ts";
import type { Json } from "../backend/Json.ts";
import type { DailyResult, LiveInfo, SessionResult } from "../backend/marketRecords.ts";
import { decodeWith as decodeWithSchema } from "../backend/schemaDecode.ts";
import {
  anyJson,
  anyText,
  expectResultOrTypedError,
  overTheWire,
  withOneChange,
} from "../framework/testing/jsonProperties.ts";
import type { ThreeDResult } from "../history/ThreeDResult.ts";
import type { Holiday } from "../holidays/Holiday.ts";
import { type ThaiLotto, thaiLottoListSchema } from "../lottery/ThaiLotto.ts";
import { thaiLottoListConversion } from "../lottery/thaiLottoConversion.ts";
import { conversions } from "./conversions.ts";

const session = (datetime: fc.Arbitrary<string>): fc.Arbitrary<SessionResult> =>
  fc.record({ result: anyText, set: anyText, value: anyText, datetime });

const liveInfo: fc.Arbitrary<LiveInfo> = fc.record({
  market_status: anyText,
  live_set: anyText,
  live_value: anyText,
  live_result: anyText,
  live_datetime: anyText,
  first_out: fc.option(session(anyText), { nil: null }),
  final_out: fc.option(session(anyText), { nil: null }),
  first_modern: anyText,
  first_internet: anyText,
  final_modern: anyText,
  final_internet: anyText,
});

// A past session's time is not part of the history: its record holds "".
const dailyResult: fc.Arbitrary<DailyResult> = fc.record({
  date: anyText,
  weekday: anyText,
  first_out: fc.option(session(fc.constant("")), { nil: null }),
  final_out: fc.option(session(fc.constant("")), { nil: null }),
  first_modern: anyText,
  first_internet: anyText,
  final_modern: anyText,
  final_internet: anyText,
});

const threeDResult: fc.Arbitrary<ThreeDResult> = fc.record({ result: anyText, date: anyText });
const holiday: fc.Arbitrary<Holiday> = fc.record({ date: anyText, content: anyText });
const thaiLotto: fc.Arbitrary<ThaiLotto> = fc.record({
  id: anyText,
  prices: fc.array(
    fc.record({
      name: anyText,
      reward: anyText,
      status: anyText,
      numbers: fc.array(anyText, { maxLength: 4 }),
    }),
    { maxLength: 4 },
  ),
});

const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 4 });

/**
 * Each conversion's valid records and their JSON form as the backend sends it. A conversion
 * missing here fails the test below, so a new decoder cannot go untested.
 */
const records: Record<
  string,
  { records: fc.Arbitrary<unknown>; json: (record: never) => unknown }
> = {
  LiveInfo: { records: liveInfo, json: (record: LiveInfo) => record },
  DailyResult: { records: dailyResult, json: (record: DailyResult) => record },
  DailyResultList: { records: list(dailyResult), json: (days: DailyResult[]) => days },
  ThreeDResultList: { records: list(threeDResult), json: (draws: ThreeDResult[]) => draws },
  HolidayList: {
    records: list(holiday),
    json: (holidays: Holiday[]) => holidays.map((day) => ({ ...day, year: "2026" })),
  },
  ThaiLottoList: {
    records: list(thaiLotto),
    json: (draws: ThaiLotto[]) => draws.map(({ id, prices }) => ({ _id: id, prices })),
  },
};

const forms = (name: string) => {
  const known = records[name];
  if (!known) throw new Error(`No record arbitrary for the conversion ${name}`);
  return known;
};

/** Backend records hold display texts only, in objects and lists; a session may be null. */
function holdsOnlyTexts(value: unknown): boolean {
  if (typeof value === "string" || value === null) return true;
  if (Array.isArray(value)) return value.every(holdsOnlyTexts);
  if (typeof value === "object") return Object.values(value).every(holdsOnlyTexts);
  return false;
}

const decodeWith =
  (decode: (json: Json) => unknown) =>
  (json: JsonValue): unknown =>
    decode(json as Json);

describe.each(conversions.map((conversion) => [conversion.name, conversion] as const))(
  "the %s conversion",
  (name, conversion) => {
    const { records: valid, json } = forms(name);
    const validJson = valid.map((record) => overTheWire(json(record as never)));
    const decode = decodeWith(conversion.decode);

    it.each([
      ["any JSON value", anyJson],
      ["a valid body with one value changed or removed", withOneChange(validJson)],
    ])("gives a record of texts or a DecodeError for %s", (_, input) => {
      fc.assert(
        fc.property(input, (body) =>
          expectResultOrTypedError(decode, body, DecodeError, (record) => {
            expect(holdsOnlyTexts(record)).toBe(true);
          }),
        ),
      );
    });

    it("gives back every valid record unchanged, whatever other keys the body holds", () => {
      fc.assert(
        fc.property(valid, anyJson, (record, extra) => {
          const body = overTheWire(json(record as never));
          expect(decode(body)).toEqual(record);
          if (body !== null && typeof body === "object" && !Array.isArray(body)) {
            expect(decode({ ...body, unknown_key: extra })).toEqual(record);
          }
        }),
      );
    });
  },
);

describe("the draws decoded by hand", () => {
  const { records: valid, json } = forms("ThaiLottoList");
  const validJson = valid.map((record) => overTheWire(json(record as never)));
  /** The record, or the failing key's path and what it should have held. */
  const outcome = (decode: () => unknown) => {
    try {
      return { record: decode() };
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      return { path: error.path, expected: error.expected };
    }
  };

  it.each([
    ["any JSON value", anyJson],
    ["a valid body with one value changed or removed", withOneChange(validJson)],
    ["a valid body", validJson],
  ])("read %s as the schema does: the same records, or the same first failing key", (_, input) => {
    fc.assert(
      fc.property(input, (body) => {
        expect(outcome(() => thaiLottoListConversion.decode(body as Json))).toEqual(
          outcome(() => decodeWithSchema(thaiLottoListSchema, body)),
        );
      }),
    );
  });
});
