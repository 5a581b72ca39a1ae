import { describe, expect, it } from "vitest";
import type { DownloadProgress } from "../platform/images/ImageLoader.ts";
import { downloadedFraction } from "./downloadedFraction.ts";

describe("downloadedFraction", () => {
  it.each<[string, DownloadProgress | null, number | null]>([
    ["nothing yet", null, null],
    ["the start of a known total", { received: 0, total: 4000 }, 0],
    ["part of a known total", { received: 1000, total: 4000 }, 0.25],
    ["all of it", { received: 4000, total: 4000 }, 1],
    ["an unknown total", { received: 1000, total: null }, null],
    // A compressed answer's length counts fewer bytes than arrive.
    ["more than the total", { received: 4001, total: 4000 }, null],
  ])("%s", (_, progress, expected) => {
    expect(downloadedFraction(progress)).toBe(expected);
  });
});
