/**
 * Integer hashing for the simulation. Every simulated figure is a pure function of the seed and
 * of integer coordinates (stream, day, index), so any instant can be computed on its own and
 * always gives the same result.
 */

export const Stream = {
  dayLevel: 1,
  levelPhase: 2,
  intradayNoise: 3,
  valueTotal: 4,
  valueWeight: 5,
  sessionNumbers: 6,
  lottery: 7,
} as const;

function mix(hash: number, value: number): number {
  let k = Math.imul(value | 0, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, 0x1b873593);
  const h = hash ^ k;
  return (Math.imul((h << 13) | (h >>> 19), 5) + 0xe6546b64) | 0;
}

export function hashInts(seed: number, ...values: number[]): number {
  let h = seed | 0;
  for (const value of values) h = mix(h, value);
  h ^= values.length;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1) from the seed and coordinates. */
export function unitHash(seed: number, ...values: number[]): number {
  return hashInts(seed, ...values) / 4_294_967_296;
}

/** A sequence of numbers in [0, 1) (mulberry32), for draws that need many values at once. */
export function seededRandom(seed: number, ...values: number[]): () => number {
  let state = hashInts(seed, ...values);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
