import type { AdSize } from "../AdsService.ts";

/** "320 × 50": how the local placeholders name their size. */
export function formatAdSize(size: AdSize): string {
  return `${size.width} × ${size.height}`;
}
