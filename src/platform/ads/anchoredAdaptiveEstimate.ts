import type { AdSize } from "./AdsService.ts";

/**
 * The anchored adaptive size for portrait at a width, as the ad service chooses it for phones
 * (50 high), large phones and small tablets (60) and tablets (90). The native service reports
 * its own size once the ad has loaded; this is what a page reserves before that.
 */
export function anchoredAdaptiveEstimate(width: number): AdSize | null {
  const whole = Math.trunc(width);
  if (whole <= 0) return null;
  if (whole < 468) return { width: whole, height: 50 };
  if (whole < 728) return { width: whole, height: 60 };
  return { width: whole, height: 90 };
}
