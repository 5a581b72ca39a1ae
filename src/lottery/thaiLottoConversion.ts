import type { PartedConversion } from "../backend/Conversion.ts";
import { keyPath, listAt, objectAt, textAt } from "../backend/fieldDecode.ts";
import type { ThaiLotto, ThaiLottoPrice } from "./ThaiLotto.ts";

function textsAt(value: unknown, path: string): readonly string[] {
  const list = listAt(value, path);
  // An index loop: a year of draws holds some twelve thousand numbers.
  for (let index = 0; index < list.length; index += 1) {
    if (typeof list[index] !== "string") textAt(list[index], `${path}[${index}]`);
  }
  return list as readonly string[];
}

function priceAt(value: unknown, path: string): ThaiLottoPrice {
  const fields = objectAt(value, path);
  return {
    name: textAt(fields.name, keyPath(path, "name")),
    reward: textAt(fields.reward, keyPath(path, "reward")),
    status: textAt(fields.status, keyPath(path, "status")),
    numbers: textsAt(fields.numbers, keyPath(path, "numbers")),
  };
}

function drawAt(value: unknown, path: string): ThaiLotto {
  const fields = objectAt(value, path);
  const id = textAt(fields._id, keyPath(path, "_id"));
  const pricesPath = keyPath(path, "prices");
  const list = listAt(fields.prices, pricesPath);
  const prices: ThaiLottoPrice[] = [];
  for (let index = 0; index < list.length; index += 1) {
    prices.push(priceAt(list[index], `${pricesPath}[${index}]`));
  }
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
  for (let index = 0; index < list.length; index += 1)
    draws.push(drawAt(list[index], `[${index}]`));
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
