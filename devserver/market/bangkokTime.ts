/**
 * Calendar arithmetic on Bangkok time (UTC+7, no daylight saving). Days are counted as whole
 * days since 1970-01-01 in Bangkok, so a day number maps to one "yyyy-MM-dd" text and back.
 */

const DAY_MS = 86_400_000;
const BANGKOK_OFFSET_MS = 7 * 3_600_000;

const WEEKDAY_NAMES = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

export function bangkokDayOf(instantMs: number): number {
  return Math.floor((instantMs + BANGKOK_OFFSET_MS) / DAY_MS);
}

/** Whole seconds since Bangkok midnight of the instant's day. */
export function bangkokSecondsOfDay(instantMs: number): number {
  const local = instantMs + BANGKOK_OFFSET_MS;
  return Math.floor((local - Math.floor(local / DAY_MS) * DAY_MS) / 1000);
}

export function bangkokInstant(day: number, secondsOfDay: number): number {
  return day * DAY_MS + secondsOfDay * 1000 - BANGKOK_OFFSET_MS;
}

/** "yyyy-MM-dd HH:mm:ss" in Bangkok time, the display text of the market's timestamps. */
export function bangkokDisplayTime(instantMs: number): string {
  return new Date(instantMs + BANGKOK_OFFSET_MS).toISOString().slice(0, 19).replace("T", " ");
}

export function dayText(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** Strict "yyyy-MM-dd" of a real calendar day; undefined for anything else. */
export function parseDayText(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const ms = Date.parse(`${text}T00:00:00Z`);
  if (Number.isNaN(ms)) return undefined;
  const day = ms / DAY_MS;
  return dayText(day) === text ? day : undefined;
}

export function dayOf(year: number, month: number, dayOfMonth: number): number {
  return Date.UTC(year, month - 1, dayOfMonth) / DAY_MS;
}

export function yearOf(day: number): number {
  return new Date(day * DAY_MS).getUTCFullYear();
}

export function dayOfMonthOf(day: number): number {
  return new Date(day * DAY_MS).getUTCDate();
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

export function weekdayName(day: number): string {
  return WEEKDAY_NAMES[weekdayOf(day)] ?? "Sunday";
}

export function isWeekend(day: number): boolean {
  const weekday = weekdayOf(day);
  return weekday === 0 || weekday === 6;
}
