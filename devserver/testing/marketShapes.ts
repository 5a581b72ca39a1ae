/**
 * Strict decoders of the market API's JSON, used by the tests to prove every answer has exactly
 * the types the app relies on. Each throws a `ShapeError` naming the offending key.
 */
import type {
  DailyResultJson,
  HolidayJson,
  LiveRecordJson,
  LotteryDrawJson,
  LotteryPriceJson,
  SessionResultJson,
  ThreeDResultJson,
} from "../market/marketJson.ts";

export class ShapeError extends Error {
  constructor(where: string, problem: string) {
    super(`${where} ${problem}`);
    this.name = "ShapeError";
  }
}

type Reader = (key: string) => unknown;

function objectAt(value: unknown, where: string): Reader {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ShapeError(where, "is not an object");
  }
  return (key) => {
    const field: unknown = Reflect.get(value, key);
    return field;
  };
}

function listAt<T>(
  value: unknown,
  where: string,
  decode: (element: unknown, where: string) => T,
): T[] {
  if (!Array.isArray(value)) throw new ShapeError(where, "is not an array");
  return value.map((element: unknown, index) => decode(element, `${where}[${index}]`));
}

function textAt(value: unknown, where: string): string {
  if (typeof value !== "string") throw new ShapeError(where, "is not a string");
  return value;
}

function nullableTextAt(value: unknown, where: string): string | null {
  return value === null || value === undefined ? null : textAt(value, where);
}

function matching(text: string, pattern: RegExp, where: string): string {
  if (!pattern.test(text)) throw new ShapeError(where, `"${text}" does not match ${pattern}`);
  return text;
}

const FIGURE = /^\d{1,3}(,\d{3})*\.\d{2}$/;
const DISPLAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TWO_DIGITS = /^\d{2}$/;
const NUMBER_OR_NOT_YET = /^(\d{2}|--)$/;

function sessionAt(value: unknown, where: string): SessionResultJson | null {
  if (value === null || value === undefined) return null;
  const read = objectAt(value, where);
  return {
    result: matching(textAt(read("result"), `${where}.result`), TWO_DIGITS, `${where}.result`),
    set: matching(textAt(read("set"), `${where}.set`), FIGURE, `${where}.set`),
    value: matching(textAt(read("value"), `${where}.value`), FIGURE, `${where}.value`),
    datetime: matching(
      textAt(read("datetime"), `${where}.datetime`),
      DISPLAY_TIME,
      `${where}.datetime`,
    ),
  };
}

function numberAt(read: Reader, key: string, where: string): string | null {
  const text = nullableTextAt(read(key), `${where}.${key}`);
  return text === null ? null : matching(text, NUMBER_OR_NOT_YET, `${where}.${key}`);
}

export function liveRecordShape(value: unknown, where = "live"): LiveRecordJson {
  const read = objectAt(value, where);
  const text = (key: string, pattern: RegExp) =>
    matching(textAt(read(key), `${where}.${key}`), pattern, `${where}.${key}`);
  return {
    market_status: text("market_status", /^(Open\(I\)|Open\(II\)|Intermission|Closed)$/),
    live_set: text("live_set", FIGURE),
    live_value: text("live_value", FIGURE),
    live_result: text("live_result", TWO_DIGITS),
    live_datetime: text("live_datetime", DISPLAY_TIME),
    first_out: sessionAt(read("first_out"), `${where}.first_out`),
    final_out: sessionAt(read("final_out"), `${where}.final_out`),
    first_modern: numberAt(read, "first_modern", where),
    first_internet: numberAt(read, "first_internet", where),
    final_modern: numberAt(read, "final_modern", where),
    final_internet: numberAt(read, "final_internet", where),
  };
}

function dailyResultShape(value: unknown, where: string): DailyResultJson {
  const read = objectAt(value, where);
  return {
    date: matching(textAt(read("date"), `${where}.date`), DAY, `${where}.date`),
    weekday: matching(
      textAt(read("weekday"), `${where}.weekday`),
      /^(Mon|Tues|Wednes|Thurs|Fri)day$/,
      `${where}.weekday`,
    ),
    first_out: sessionAt(read("first_out"), `${where}.first_out`),
    final_out: sessionAt(read("final_out"), `${where}.final_out`),
    first_modern: numberAt(read, "first_modern", where),
    first_internet: numberAt(read, "first_internet", where),
    final_modern: numberAt(read, "final_modern", where),
    final_internet: numberAt(read, "final_internet", where),
  };
}

export const dayResultShape = (value: unknown): DailyResultJson => dailyResultShape(value, "day");

export const twoDHistoryShape = (value: unknown): DailyResultJson[] =>
  listAt(value, "twods", dailyResultShape);

export const threeDShape = (value: unknown): ThreeDResultJson[] =>
  listAt(value, "threeds", (element, where) => {
    const read = objectAt(element, where);
    return {
      result: matching(textAt(read("result"), `${where}.result`), /^\d{3}$/, `${where}.result`),
      date: matching(textAt(read("date"), `${where}.date`), DAY, `${where}.date`),
    };
  });

function priceShape(value: unknown, where: string): LotteryPriceJson {
  const read = objectAt(value, where);
  return {
    name: textAt(read("name"), `${where}.name`),
    reward: matching(
      textAt(read("reward"), `${where}.reward`),
      /^\d{1,3}(,\d{3})*$/,
      `${where}.reward`,
    ),
    status: matching(
      textAt(read("status"), `${where}.status`),
      /^(all|left3|right3|right2)$/,
      `${where}.status`,
    ),
    numbers: listAt(read("numbers"), `${where}.numbers`, (n, at) =>
      matching(textAt(n, at), /^\d+$/, at),
    ),
  };
}

export const lotteryShape = (value: unknown): LotteryDrawJson[] =>
  listAt(value, "thai-lottos", (element, where) => {
    const read = objectAt(element, where);
    return {
      _id: matching(textAt(read("_id"), `${where}._id`), DAY, `${where}._id`),
      prices: listAt(read("prices"), `${where}.prices`, priceShape),
    };
  });

export const holidaysShape = (value: unknown): HolidayJson[] =>
  listAt(value, "holidays", (element, where) => {
    const read = objectAt(element, where);
    return {
      date: matching(textAt(read("date"), `${where}.date`), DAY, `${where}.date`),
      content: textAt(read("content"), `${where}.content`),
      year: matching(textAt(read("year"), `${where}.year`), /^\d{4}$/, `${where}.year`),
    };
  });

/** The relation every published figure keeps: 2D = SET's last decimal + VALUE's last integer digit. */
export function twoDigitsFrom(set: string, value: string): string {
  const integerPart = value.split(".")[0] ?? "";
  return `${set.at(-1)}${integerPart.at(-1)}`;
}
