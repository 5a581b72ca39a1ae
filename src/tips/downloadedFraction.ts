import type { DownloadProgress } from "../platform/images/ImageLoader.ts";

/** The share downloaded, or null (an indeterminate indicator) when the total is unknown or passed. */
export function downloadedFraction(progress: DownloadProgress | null): number | null {
  if (!progress || progress.total === null || progress.received > progress.total) return null;
  return progress.received / progress.total;
}
