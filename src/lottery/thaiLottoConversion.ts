import type { PartedConversion } from "../backend/Conversion.ts";
import { keyPath, listAt, objectAt, textAt, textIn } from "../backend/fieldDecode.ts";
import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";

// A year of draws holds some twelve thousand numbers and six hundred other fields, read once
// each, before the first frame: a key's path is spelled out only for the key that fails.

/** The index of the first entry that is not a text, or -1. */
function firstNonText(list: readonly unknown[]): number {
  for (let index = 0; index < list.length; index += 1) {
    if (typeof list[index] !== "string") return index;
  }
  return -1;
}

function numbersOf(value: unknown, path: string): readonly string[] {
  const list = Array.isArray(value) ? value : listAt(value, keyPath(path, "numbers"));
  const wrong = firstNonText(list);
  if (wrong >= 0) textAt(list[wrong], `${keyPath(path, "numbers")}[${wrong}]`);
  return list as readonly string[];
}

function priceAt(value: unknown, path: string): ThaiLottoPrice {
  const fields = objectAt(value, path);
  return {
    name: textIn(fields, "name", path),
    reward: textIn(fields, "reward", path),
    status: textIn(fields, "status", path),
    numbers: numbersOf(fields.numbers, path),
  };
}

function drawAt(value: unknown, path: string): ThaiLotto {
  const fields = objectAt(value, path);
  const id = textIn(fields, "_id", path);
  const list = Array.isArray(fields.prices)
    ? fields.prices
    : listAt(fields.prices, keyPath(path, "prices"));
  const prices: ThaiLottoPrice[] = [];
  for (let tier = 0; tier < list.length; tier += 1)
    prices.push(priceAt(list[tier], `${path}.prices[${tier}]`));
  return { id, prices };
}

/**
 * The draws of "thai-lottos" by hand, as their schema in ThaiLotto.ts reads them: strict, one
 * key missing, null or of another JSON type anywhere failing the whole list with the path the
 * schema would name; other keys dropped, texts kept as received.
 */
function decodeThaiLottoList(json: unknown): readonly ThaiLotto[] {
  const list = listAt(json, "");
  const draws: ThaiLotto[] = [];
  for (let draw = 0; draw < list.length; draw += 1) draws.push(drawAt(list[draw], `[${draw}]`));
  return draws;
}

/** What the list's first frame needs: every draw's label, and the first draw whole. */
export type ThaiLottoListStart = Readonly<{ labels: readonly string[]; first: ThaiLotto | null }>;

/**
 * On the worker for a year of draws, in the calling thread for a few (the converter decides).
 * From the worker, the start of the list may come first and the other draws after it.
 */
export const thaiLottoListConversion: PartedConversion<
  readonly ThaiLotto[],
  ThaiLottoListStart,
  readonly ThaiLotto[]
> = {
  name: "ThaiLottoList",
  decode: decodeThaiLottoList,
  split: (draws) => ({
    first: { labels: draws.map((draw) => draw.id), first: draws[0] ?? null },
    rest: draws.slice(1),
  }),
  join: ({ first }, rest) => (first ? [first, ...rest] : rest),
};
