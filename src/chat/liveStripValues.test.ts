import { describe, expect, it } from "vitest";
import type { LiveInfo } from "../backend/marketRecords.ts";
import { liveRecord, sessionResult } from "../backend/testing/liveRecords.ts";
import { type LiveStripValues, liveStripValues } from "./liveStripValues.ts";

const morning = sessionResult("35", "1,412.53", "38,245.12");
const evening = sessionResult("71", "1,418.07", "61,031.91");
const live = (fields: Partial<LiveInfo>) =>
  liveRecord({ live_set: "1,420.11", live_value: "12,004.56", live_result: "14", ...fields });

describe("the live strip", () => {
  it.each<[string, LiveInfo, boolean, LiveStripValues]>([
    [
      "the live figures while trading, even with results in",
      live({ first_out: morning }),
      true,
      ["14", "1,420.11", "12,004.56", "--"],
    ],
    [
      "the evening result once closed",
      live({ first_out: morning, final_out: evening }),
      false,
      ["71", "1,418.07", "61,031.91", "71"],
    ],
    [
      "the morning result before the evening one",
      live({ first_out: morning }),
      false,
      ["35", "1,412.53", "38,245.12", "35"],
    ],
    ["nothing before any result", live({}), false, ["", "", "", ""]],
  ])("shows %s", (_, record, isOpen, expected) => {
    expect(liveStripValues(record, isOpen)).toEqual(expected);
  });
});
