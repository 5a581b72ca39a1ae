import { readFileSync } from "node:fs";
import { placeholderPng } from "./placeholderImage.ts";
import { weeklyTipPng } from "./weeklyTipImage.ts";

export type BuiltInAsset = { contentType: string; body: Buffer };

/**
 * The files the server answers itself, without a token: the privacy policy that the app's
 * viewer loads, the weekly tip's placeholder and the seed weekly tip image. Built once at start.
 */
export function builtInAssets(): ReadonlyMap<string, BuiltInAsset> {
  return new Map([
    [
      "/privacy-policy.txt",
      {
        contentType: "text/plain; charset=utf-8",
        body: readFileSync(new URL("./privacy-policy.txt", import.meta.url)),
      },
    ],
    ["/placeholder/300x500.png", { contentType: "image/png", body: placeholderPng() }],
    ["/images/weekly-tip.png", { contentType: "image/png", body: weeklyTipPng() }],
  ]);
}
