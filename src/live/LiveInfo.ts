import { NoFigure } from "../ui/common/texts.ts";

/** A trading session's close: its 2D number and the SET index and traded value it came from. */
export type SessionResult = {
  result: string;
  set: string;
  value: string;
  datetime: string;
};

/**
 * The trading day as the backend reports it under "live/2d/info". Fields carry the names of their
 * JSON keys; every figure is display text, shown as received and never parsed.
 */
export type LiveInfo = {
  market_status: string;
  live_set: string;
  live_value: string;
  live_result: string;
  live_datetime: string;
  first_out: SessionResult | null;
  final_out: SessionResult | null;
  first_modern: string;
  first_internet: string;
  final_modern: string;
  final_internet: string;
};

/** Stands in before the first report has arrived; a new copy each time, since holders change it. */
export function placeholderLiveInfo(): LiveInfo {
  return {
    market_status: "Closed",
    live_set: NoFigure,
    live_value: NoFigure,
    live_result: NoFigure,
    live_datetime: "",
    first_out: null,
    final_out: null,
    first_modern: NoFigure,
    first_internet: NoFigure,
    final_modern: NoFigure,
    final_internet: NoFigure,
  };
}

function isFields(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasTexts(value: Record<string, unknown>, keys: readonly string[]): boolean {
  return keys.every((key) => typeof value[key] === "string");
}

const sessionKeys = ["result", "set", "value", "datetime"] as const;
const liveKeys = [
  "market_status",
  "live_set",
  "live_value",
  "live_result",
  "live_datetime",
  "first_modern",
  "first_internet",
  "final_modern",
  "final_internet",
] as const;

function isSessionOrNone(value: unknown): boolean {
  return value === null || (isFields(value) && hasTexts(value, sessionKeys));
}

/** Whether a value handed over between routes is a `LiveInfo` (route arguments are untyped). */
export function isLiveInfo(value: unknown): value is LiveInfo {
  return (
    isFields(value) &&
    hasTexts(value, liveKeys) &&
    isSessionOrNone(value.first_out) &&
    isSessionOrNone(value.final_out)
  );
}
