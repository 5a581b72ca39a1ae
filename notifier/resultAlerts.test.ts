import { describe, expect, it } from "vitest";
import type { LiveInfo } from "../src/backend/marketRecords.ts";
import { liveRecord, sessionResult } from "../src/backend/testing/liveRecords.ts";
import { isDrawDay } from "./drawDay.ts";
import { lotteryAlert, sessionAlerts, shortDate, threeDAlert } from "./resultAlerts.ts";

const session = (result: string, datetime: string) =>
  sessionResult(result, "1,452.31", "32,104.55", datetime);

const live = (fields: Partial<LiveInfo>) =>
  liveRecord({
    live_set: "1,452.31",
    live_value: "32,104.55",
    live_result: "15",
    live_datetime: "2026-12-16 16:45:00",
    ...fields,
  });

describe("the alerts of the results", () => {
  it("names each session's result as the app shows the session, and its day in its key", () => {
    const alerts = sessionAlerts(
      live({
        first_out: session("47", "2026-12-16 12:01:00"),
        final_out: session("--", "2026-12-16 16:30:00"),
      }),
    );
    expect(alerts).toEqual([
      {
        kind: "twoDMidday",
        key: "twoDMidday 2026-12-16 12:01:00",
        title: "2D 12:01 PM: 47",
        body: "SET 1,452.31  VALUE 32,104.55",
        screen: "twods",
        timeToLiveSeconds: 4 * 3600,
      },
    ]);
  });

  it("tells a draw by its first prize and its two- and three-digit numbers", () => {
    const tier = (name: string, status: string, numbers: string[]) => ({
      name,
      reward: "1",
      status,
      numbers,
    });
    const [alert] = lotteryAlert([
      {
        id: "2026-12-16",
        prices: [
          tier("First Prize", "all", ["123456"]),
          tier("Front Three Digits", "left3", ["012", "345"]),
          tier("Back Two Digits", "right2", ["56"]),
        ],
      },
    ]);
    expect(alert).toMatchObject({
      key: "lottery 2026-12-16",
      title: "Thai lottery 16 Dec: first prize 123456",
      body: "Front three 012, 345 · Back two 56",
      screen: "thai-lottery",
      drawId: "2026-12-16",
    });
    expect(lotteryAlert([{ id: "2026-12-16", prices: [] }])).toEqual([]);
    expect(threeDAlert([{ result: "--", date: "2026-12-16" }])).toEqual([]);
    expect(threeDAlert([{ result: "456", date: "2026-12-16" }])[0]?.title).toBe("3D 16 Dec: 456");
  });

  it.each([
    ["2026-01-01", "1 Jan"],
    ["2026-12-16 16:00:00", "16 Dec"],
    ["2026-13-01", "2026-13-01"],
    ["16 Dec", "16 Dec"],
  ])("writes the day %s as %s", (text, shown) => {
    expect(shortDate(text)).toBe(shown);
  });

  it.each([
    ["the backend's day is a draw day", "2026-12-16 15:59:00", "2026-12-20T10:00:00+07:00", true],
    ["the day after a draw day", "2026-12-17 09:00:00", "2026-12-20T10:00:00+07:00", true],
    ["the notifier's own Bangkok day", "2026-12-15 16:30:00", "2026-12-31T18:00:00Z", true],
    ["neither", "2026-12-15 16:30:00", "2026-12-20T10:00:00+07:00", false],
    ["a backend time of another form", "16/12/2026", "2026-12-20T10:00:00+07:00", false],
  ])("counts a draw day when %s", (_, datetime, now, expected) => {
    expect(isDrawDay(live({ live_datetime: datetime }), Date.parse(now))).toBe(expected);
  });
});
