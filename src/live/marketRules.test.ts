import { describe, expect, it } from "vitest";
import type { LiveInfo, SessionResult } from "../backend/marketRecords.ts";
import { isMarketOpen, largeTwoD, sessionRows, statusIcon, updatedTime } from "./marketRules.ts";
import { placeholderLiveInfo } from "./placeholderLiveInfo.ts";

const morning: SessionResult = {
  result: "35",
  set: "1,412.53",
  value: "38,245.12",
  datetime: "2026-12-18 12:01:03",
};
const evening: SessionResult = {
  result: "71",
  set: "1,418.07",
  value: "61,031.91",
  datetime: "2026-12-18 16:30:02",
};

function record(
  market_status: string,
  sessions: { first?: SessionResult; final?: SessionResult } = {},
): LiveInfo {
  return {
    market_status,
    live_set: "1,420.11",
    live_value: "12,004.56",
    live_result: "14",
    live_datetime: "2026-12-18 15:02:10",
    first_out: sessions.first ?? null,
    final_out: sessions.final ?? null,
    first_modern: "12",
    first_internet: "34",
    final_modern: "56",
    final_internet: "78",
  };
}

const live = { set: "1,420.11", value: "12,004.56", twoD: "--" };
const none = { set: "--", value: "--", twoD: "--" };
const morningFigures = { set: morning.set, value: morning.value, twoD: morning.result };
const eveningFigures = { set: evening.set, value: evening.value, twoD: evening.result };

describe("what the live panel shows for each status", () => {
  it.each([
    // status, sessions, open, large 2D, time, 12:01 PM row, 4:30 PM row
    ["Open(I)", {}, true, "14", "2026-12-18 15:02:10", live, none],
    ["Open(I)", { first: morning }, true, "14", "2026-12-18 15:02:10", live, none],
    ["Open(II)", { first: morning }, true, "14", "2026-12-18 15:02:10", morningFigures, live],
    [
      "Open(II)",
      { first: morning, final: evening },
      true,
      "14",
      "2026-12-18 15:02:10",
      morningFigures,
      live,
    ],
    ["Intermission", { first: morning }, false, "35", morning.datetime, morningFigures, none],
    ["Intermission", {}, false, "--", "2026-12-18 15:02:10", none, none],
    [
      "Closed",
      { first: morning, final: evening },
      false,
      "71",
      evening.datetime,
      morningFigures,
      eveningFigures,
    ],
    ["Closed", { final: evening }, false, "--", evening.datetime, none, eveningFigures],
    ["Closed", { first: morning }, false, "35", "2026-12-18 15:02:10", morningFigures, none],
    ["Closed", {}, false, "--", "2026-12-18 15:02:10", none, none],
    [
      "open(i)",
      { first: morning, final: evening },
      false,
      "71",
      "2026-12-18 15:02:10",
      morningFigures,
      eveningFigures,
    ],
    [
      "Holiday",
      { first: morning, final: evening },
      false,
      "71",
      "2026-12-18 15:02:10",
      morningFigures,
      eveningFigures,
    ],
  ] as const)("%s with %o", (status, sessions, open, twoD, time, noonRow, eveningRow) => {
    const info = record(status, sessions);
    expect(isMarketOpen(info)).toBe(open);
    expect(largeTwoD(info, open)).toBe(twoD);
    expect(updatedTime(info)).toBe(time);
    const rows = sessionRows(info);
    expect(rows.morningResult).toEqual({ label: "12:01 PM", figures: noonRow });
    expect(rows.eveningResult).toEqual({ label: "4:30 PM", figures: eveningRow });
    expect(rows.morningNumbers).toEqual({ label: "9:30 AM", modern: "12", internet: "34" });
    expect(rows.afternoonNumbers).toEqual({ label: "2:00 PM", modern: "56", internet: "78" });
  });

  it("shows the placeholder as -- everywhere with an empty time", () => {
    const info = placeholderLiveInfo;
    const open = isMarketOpen(info);
    expect(largeTwoD(info, open)).toBe("--");
    expect(updatedTime(info)).toBe("");
    expect(
      Object.values(sessionRows(info)).map((row) =>
        "figures" in row ? row.figures : [row.modern, row.internet],
      ),
    ).toEqual([none, none, ["--", "--"], ["--", "--"]]);
    expect(statusIcon(open)).toEqual({ glyph: "done", color: "#b2ff59" });
  });

  it("marks an open market with the yellow icon", () => {
    expect(statusIcon(true)).toEqual({ glyph: "sync", color: "#ffff00" });
  });
});
