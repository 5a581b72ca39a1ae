import { describe, expect, it } from "vitest";
import { decodeLocalAdBehaviour } from "./localAdBehaviour.ts";

describe("decodeLocalAdBehaviour", () => {
  it.each([
    [null, "succeed", "succeed"],
    ['{"banner":"fail"}', "fail", "succeed"],
    ['{"banner":"slow","interstitial":"fail"}', "slow", "fail"],
    // Malformed overrides fall back to ads that load.
    ['{"banner":"sometimes"}', "succeed", "succeed"],
    ['{"interstitial":1}', "succeed", "succeed"],
    ["[]", "succeed", "succeed"],
    ["null", "succeed", "succeed"],
    ['{"banner":"fail","extra":true}', "fail", "succeed"],
    ["not json", "succeed", "succeed"],
  ])("%s gives banner %s and interstitial %s", (stored, banner, interstitial) => {
    expect(decodeLocalAdBehaviour(stored)).toEqual({ banner, interstitial });
  });
});
