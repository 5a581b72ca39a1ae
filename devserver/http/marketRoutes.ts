import { parseDayText } from "../market/bangkokTime.ts";
import { liveRecordAt } from "../market/liveRecord.ts";
import type { LiveRecordJson } from "../market/marketJson.ts";
import type { MarketStore } from "../market/marketStore.ts";

/** A body to serialise, or one already serialised. */
export type MarketAnswer = { status: number; body: unknown } | { status: number; json: string };

/** The live-record fields that tests set in place of the simulation's. */
export type LiveOverride = Partial<LiveRecordJson>;

type MarketRoute = (
  store: MarketStore,
  instantMs: number,
  liveOverride: LiveOverride,
) => MarketAnswer;

const ok = (body: unknown): MarketAnswer => ({ status: 200, body });

const FIXED_ROUTES: ReadonlyMap<string, MarketRoute> = new Map([
  [
    "live/2d/info",
    (store, now, override) =>
      ok({ ...liveRecordAt(store.seed, store.calendarAt(now), now), ...override }),
  ],
  ["twods", (store, now) => ({ status: 200, json: store.twoDHistoryJson(now) })],
  ["threeds", (store, now) => ok(store.threeD(now))],
  ["thai-lottos", (store, now) => ok(store.lottery(now))],
  ["holidays", (store, now) => ok(store.holidays(now))],
]);

const DAY_PREFIX = "twods/";

function dayRoute(dayText: string): MarketRoute {
  return (store, now) => {
    const day = parseDayText(dayText);
    if (day === undefined)
      return { status: 400, body: { error: "Invalid day: expected yyyy-MM-dd" } };
    const result = store.twoDDay(now, day);
    return result === undefined
      ? { status: 404, body: { error: "No result for that day" } }
      : ok(result);
  };
}

/** The market route of an API path (without its leading slash), if it is one. */
export function marketRouteOf(path: string): MarketRoute | undefined {
  const fixed = FIXED_ROUTES.get(path);
  if (fixed !== undefined) return fixed;
  if (path.startsWith(DAY_PREFIX) && !path.slice(DAY_PREFIX.length).includes("/")) {
    return dayRoute(path.slice(DAY_PREFIX.length));
  }
  return undefined;
}
