import { describe, expect, it } from "vitest";
import { placeholderLiveInfo } from "./placeholderLiveInfo.ts";

describe("placeholderLiveInfo", () => {
  it("is closed with no figures and an empty time, and cannot be changed by a holder", () => {
    expect(placeholderLiveInfo).toMatchObject({
      market_status: "Closed",
      live_result: "--",
      live_datetime: "",
      first_out: null,
    });
    expect(() => Object.assign(placeholderLiveInfo, { live_set: "" })).toThrow(TypeError);
    expect(placeholderLiveInfo.live_set).toBe("--");
  });
});
