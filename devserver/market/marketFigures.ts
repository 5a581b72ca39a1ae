import { Stream, unitHash } from "./seededHash.ts";
import { TRADING_SECONDS } from "./tradingSchedule.ts";

/** SET index and traded value (millions of baht), both in hundredths so digits are exact. */
export type MarketFigures = { setHundredths: number; valueHundredths: number };

const grouping = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "1,412.53" from 141253. */
export function formatHundredths(hundredths: number): string {
  return grouping.format(hundredths / 100);
}

/** The 2D number: last decimal digit of SET, then the last digit of VALUE's integer part. */
export function twoDigitsOf(figures: MarketFigures): string {
  return `${figures.setHundredths % 10}${Math.floor(figures.valueHundredths / 100) % 10}`;
}

/** The index level around which a day trades: slow cycles plus a little day-to-day noise. */
function dayLevel(seed: number, day: number): number {
  const phase = (k: number) => 2 * Math.PI * unitHash(seed, Stream.levelPhase, k);
  return (
    1390 +
    95 * Math.sin((2 * Math.PI * day) / 433 + phase(1)) +
    38 * Math.sin((2 * Math.PI * day) / 71 + phase(2)) +
    14 * Math.sin((2 * Math.PI * day) / 13 + phase(3)) +
    6 * (2 * unitHash(seed, Stream.dayLevel, day) - 1)
  );
}

const NOISE_OCTAVES = [
  { spanSeconds: 1800, amplitude: 1 },
  { spanSeconds: 600, amplitude: 0.5 },
  { spanSeconds: 120, amplitude: 0.25 },
  { spanSeconds: 20, amplitude: 0.12 },
] as const;

/** Smooth value noise in about [-1.9, 1.9], continuous in time. */
function intradayNoise(seed: number, day: number, tradingSeconds: number): number {
  let sum = 0;
  NOISE_OCTAVES.forEach(({ spanSeconds, amplitude }, octave) => {
    const x = tradingSeconds / spanSeconds;
    const knot = Math.floor(x);
    const f = x - knot;
    const a = 2 * unitHash(seed, Stream.intradayNoise, day, octave, knot) - 1;
    const b = 2 * unitHash(seed, Stream.intradayNoise, day, octave, knot + 1) - 1;
    sum += amplitude * (a + (b - a) * f * f * (3 - 2 * f));
  });
  return sum;
}

function setHundredthsAt(seed: number, day: number, tradingSeconds: number): number {
  const u = tradingSeconds / TRADING_SECONDS;
  const open = dayLevel(seed, day);
  const close = dayLevel(seed, day + 1);
  // The swing vanishes at both ends so a day runs from its open level to its close level.
  const swing = 7 * Math.sin(Math.PI * u) * intradayNoise(seed, day, tradingSeconds);
  return Math.round((open + (close - open) * u + swing) * 100);
}

const MINUTES = TRADING_SECONDS / 60;
const PRE_OPEN_MINUTES = 30; // the exchange opens at 10:00, half an hour into the morning

function minuteWeight(seed: number, day: number, minute: number): number {
  const noise = unitHash(seed, Stream.valueWeight, day, minute);
  return minute < PRE_OPEN_MINUTES ? 0.05 + 0.1 * noise : 0.3 + noise;
}

/** Traded value only ever grows: it is the day's total times the share of weight traded so far. */
function valueHundredthsAt(seed: number, day: number, tradingSeconds: number): number {
  const total = 30_000 + 35_000 * unitHash(seed, Stream.valueTotal, day);
  const minute = Math.floor(tradingSeconds / 60);
  let all = 0;
  let done = 0;
  for (let m = 0; m < MINUTES; m++) {
    const weight = minuteWeight(seed, day, m);
    all += weight;
    if (m < minute) done += weight;
    else if (m === minute) done += weight * ((tradingSeconds - m * 60) / 60);
  }
  return Math.round(total * 100 * (done / all));
}

export function marketFiguresAt(seed: number, day: number, tradingSeconds: number): MarketFigures {
  return {
    setHundredths: setHundredthsAt(seed, day, tradingSeconds),
    valueHundredths: valueHundredthsAt(seed, day, tradingSeconds),
  };
}

/** A day's MODERN or INTERNET number (index 0..3 in publication order), two digits. */
export function sessionNumber(seed: number, day: number, index: number): string {
  return String(Math.floor(unitHash(seed, Stream.sessionNumbers, day, index) * 100)).padStart(
    2,
    "0",
  );
}
