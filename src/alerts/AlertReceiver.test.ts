import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { liveRecord } from "../backend/testing/liveRecords.ts";
import type { DrawCheck } from "../lottery/TicketWinCheck.ts";
import { FakeMessaging } from "../platform/cloud/FakeMessaging.ts";
import { MemoryPreferences } from "../platform/MemoryPreferences.ts";
import { FakeNotifications } from "../platform/notifications/FakeNotifications.ts";
import { Navigator } from "../ui/common/navigation/Navigator.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { type AlertChoices, alertChoicesKey, noAlerts } from "./AlertChoices.ts";
import { AlertReceiver, inAppNoticeMs } from "./AlertReceiver.ts";
import { AlertSettings } from "./AlertSettings.ts";

const topics = {
  twoDMidday: "results-2d-midday",
  twoDEvening: "results-2d-evening",
  lottery: "results-lottery",
};

const secondPrize = { name: "Second Prize", reward: "200,000", status: "all", numbers: ["654321"] };

/** The lottery's check, as it answers for a draw not checked yet, once per draw. */
function ticketCheck() {
  const checked = new Set<string>();
  const asked: Array<string | undefined> = [];
  return {
    asked,
    async checkNewDraw(drawId?: string): Promise<DrawCheck | null> {
      asked.push(drawId);
      const id = drawId ?? "2026-12-16";
      if (checked.has(id)) return null;
      checked.add(id);
      return { drawId: id, wins: [{ ticket: { number: "654321", note: "" }, price: secondPrize }] };
    },
  };
}

const midday = {
  title: "2D 12:01 PM: 47",
  body: "SET 1,452.31  VALUE 32,104.55",
  data: { screen: "twods", alert: "twoDMidday" },
};
const lottery = {
  title: "Thai lottery 16 Dec: first prize 123456",
  body: "Back two 56",
  data: { screen: "thai-lottery", alert: "lottery", drawId: "2026-12-16" },
};

const closedMarket = liveRecord();

let hidden: boolean;

function setUp(choices: Partial<AlertChoices>, { inAppWhenVisible = true } = {}) {
  const preferences = new MemoryPreferences({
    [alertChoicesKey]: JSON.stringify({ ...noAlerts, ...choices }),
  });
  const messaging = new FakeMessaging();
  const notifications = new FakeNotifications();
  const navigator = new Navigator(Routes.splash);
  navigator.replaceAll(Routes.home, closedMarket);
  const settings = new AlertSettings(preferences, messaging, topics);
  const ticketWins = ticketCheck();
  const receiver = new AlertReceiver({
    messaging,
    notifications,
    settings,
    ticketWins,
    navigator,
    inAppWhenVisible,
    isHidden: () => hidden,
  });
  const notices = () => navigator.stack.value.filter((entry) => entry.kind === "notice").length;
  return { messaging, notifications, navigator, receiver, notices, ticketWins };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  hidden = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AlertReceiver", () => {
  it("shows an alert in the app while the page is in front, and as a notification while hidden", async () => {
    vi.useFakeTimers();
    const { messaging, notifications, receiver, notices } = setUp({ twoDMidday: true });
    await receiver.start();

    messaging.deliver(midday);
    await vi.advanceTimersByTimeAsync(0);
    expect(notices()).toBe(1);
    expect(notifications.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(inAppNoticeMs);
    expect(notices()).toBe(0);

    hidden = true;
    messaging.deliver(midday);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications.shown).toEqual([
      {
        tag: "twoDMidday 2D 12:01 PM: 47",
        title: midday.title,
        body: midday.body,
        data: midday.data,
      },
    ]);
  });

  it("on Android shows a local notification in the foreground too", async () => {
    const { messaging, notifications, receiver, notices } = setUp(
      { twoDMidday: true },
      { inAppWhenVisible: false },
    );
    await receiver.start();
    messaging.deliver(midday);
    await settle();
    expect(notices()).toBe(0);
    expect(notifications.shown.map((notice) => notice.title)).toEqual([midday.title]);
  });

  it.each<[string, Partial<AlertChoices>, string[]]>([
    [
      "both on: the draw and the win",
      { lottery: true, ticketWins: true },
      [lottery.title, "Ticket 654321 won the second prize: ฿ 200,000"],
    ],
    [
      "only the ticket check: the win alone",
      { ticketWins: true },
      ["Ticket 654321 won the second prize: ฿ 200,000"],
    ],
    ["only the draw: no check", { lottery: true }, [lottery.title]],
  ])("for a draw's alert with %s", async (_, choices, titles) => {
    hidden = true;
    const { messaging, notifications, receiver } = setUp(choices);
    await receiver.start();
    // The start checked the newest draw; the alert's draw comes after it.
    notifications.shown.length = 0;
    messaging.deliver({ ...lottery, data: { ...lottery.data, drawId: "2027-01-02" } });
    await vi.waitFor(() =>
      expect(notifications.shown.map((notice) => notice.title)).toEqual(titles),
    );
  });

  it("checks the newest draw at start, only with its alert on", async () => {
    hidden = true;
    const on = setUp({ ticketWins: true });
    await on.receiver.start();
    expect(on.ticketWins.asked).toEqual([undefined]);
    expect(on.notifications.shown.map(({ title, body }) => [title, body])).toEqual([
      ["Ticket 654321 won the second prize: ฿ 200,000", "Thai lottery draw 2026-12-16"],
    ]);

    const off = setUp({ lottery: true });
    await off.receiver.start();
    expect(off.ticketWins.asked).toEqual([]);
  });

  it("opens the screen a tapped alert names, once the home screen is there", async () => {
    const { messaging, notifications, navigator, receiver } = setUp({ lottery: true });
    await receiver.start();
    messaging.open({ screen: "threeds" });
    expect(navigator.currentPath()).toBe(Routes.threeDHistory);
    navigator.closeTop();
    notifications.tap({ screen: "nowhere" });
    expect(navigator.currentPath()).toBe(Routes.home);

    const starting = setUp({ lottery: true });
    starting.navigator.replaceAll(Routes.splash);
    await starting.receiver.start();
    starting.notifications.tap({ screen: "thai-lottery" });
    expect(starting.navigator.currentPath()).toBe(Routes.splash);
    starting.navigator.replaceAll(Routes.home, closedMarket);
    expect(starting.navigator.currentPath()).toBe(Routes.thaiLottery);
  });

  it("listens to nothing while every alert is off, so the cloud is not loaded", async () => {
    const { messaging, notifications, receiver } = setUp({});
    const onMessage = vi.spyOn(messaging, "onMessage");
    await receiver.start();
    messaging.deliver(midday);
    expect(onMessage).not.toHaveBeenCalled();
    expect(notifications.shown).toEqual([]);
  });
});
