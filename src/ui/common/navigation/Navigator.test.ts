import { describe, expect, it, vi } from "vitest";
import { Navigator, type ScreenEntry } from "./Navigator.ts";
import type { RouteArguments } from "./routeArguments.ts";
import { Routes } from "./routes.ts";

function recorded(navigator: Navigator) {
  const events: string[] = [];
  const stop = navigator.observe((current, previous) => events.push(`${previous} -> ${current}`));
  return { events, stop };
}

function topArgument(navigator: Navigator): unknown {
  const screens = navigator.stack.value.filter(
    (entry): entry is ScreenEntry => entry.kind === "screen",
  );
  return screens.at(-1)?.argument;
}

describe("Navigator", () => {
  it("pushes routes, ignores opening the current one, and reports (current, previous)", () => {
    const navigator = new Navigator(Routes.splash);
    const { events, stop } = recorded(navigator);
    navigator.open(Routes.dailyTip, { label: "Daily Tip" });
    navigator.open(Routes.dailyTip, { label: "Again" });
    expect(navigator.currentPath()).toBe(Routes.dailyTip);
    expect(topArgument(navigator)).toEqual({ label: "Daily Tip" });
    expect(navigator.closeTop()).toBe(true);
    expect(navigator.currentPath()).toBe(Routes.splash);
    stop();
    navigator.open(Routes.chat);
    expect(events).toEqual(["/ -> /daily-tip", "/daily-tip -> /"]);
  });

  it("cannot close the bottom screen", () => {
    const navigator = new Navigator(Routes.splash);
    expect(navigator.closeTop()).toBe(false);
    expect(navigator.canClose()).toBe(false);
  });

  it("closes a dialog, menu or notice before the screen under it, without a navigation event", async () => {
    const navigator = new Navigator(Routes.splash);
    navigator.open(Routes.chat);
    const { events } = recorded(navigator);
    const closed = navigator.showDialog(() => null);
    navigator.showOverlay("menu", () => null);
    expect(navigator.currentPath()).toBe(Routes.chat);
    navigator.closeTop();
    navigator.closeTop();
    await closed;
    expect(navigator.currentPath()).toBe(Routes.chat);
    expect(events).toEqual([]);
    navigator.closeTop();
    expect(navigator.currentPath()).toBe(Routes.splash);
  });

  it("replaces every route, closing overlays and undoing route bindings", async () => {
    const leave = vi.fn();
    const navigator = new Navigator(Routes.splash, (entry) =>
      entry.path === Routes.splash ? leave : undefined,
    );
    const { events } = recorded(navigator);
    const alert = navigator.showDialog(() => null);
    navigator.replaceAll(Routes.login, "pending text");
    await alert;
    expect(leave).toHaveBeenCalledTimes(1);
    expect(navigator.stack.value).toHaveLength(1);
    expect(topArgument(navigator)).toBe("pending text");
    // A route replaced by itself is a new screen, and so a navigation.
    navigator.replaceAll(Routes.login, "");
    expect(events).toEqual(["/ -> /login", "/login -> /login"]);
  });

  it("enters a route's binding with its argument when opened and leaves it when it closes", () => {
    const calls: string[] = [];
    const navigator = new Navigator(Routes.splash, (entry) => {
      calls.push(`enter ${entry.path} ${JSON.stringify(entry.argument)}`);
      return () => calls.push(`leave ${entry.path}`);
    });
    navigator.open(Routes.vipTip, { label: "VIP" });
    navigator.closeTop();
    expect(calls).toEqual([
      "enter / undefined",
      'enter /vip-tip {"label":"VIP"}',
      "leave /vip-tip",
    ]);
  });

  describe("a screen prepared out of sight", () => {
    const days = [{ date: "2024-03-04" }] as unknown as RouteArguments[typeof Routes.twoDStats];

    function preparedStats() {
      const calls: string[] = [];
      const navigator = new Navigator(Routes.splash, (entry) => {
        calls.push(`enter ${entry.path}`);
        return () => calls.push(`leave ${entry.path}`);
      });
      navigator.open(Routes.twoDHistory);
      const { events } = recorded(navigator);
      const drop = navigator.prepare(Routes.twoDStats, days);
      const prepared = navigator.prepared.value;
      return { navigator, calls, events, drop, prepared };
    }

    it("is off the stack and unbound until opened with its argument, then is the screen opened", () => {
      const { navigator, calls, events, drop, prepared } = preparedStats();
      expect(prepared).toMatchObject({ path: Routes.twoDStats, argument: days });
      expect(navigator.currentPath()).toBe(Routes.twoDHistory);
      expect(calls).toEqual(["enter /", "enter /twods"]);
      expect(events).toEqual([]);

      navigator.open(Routes.twoDStats, days);
      expect(navigator.stack.value.at(-1)).toBe(prepared);
      expect(navigator.prepared.value).toBeNull();
      expect(calls.at(-1)).toBe("enter /twod-stats");
      expect(events).toEqual(["/twods -> /twod-stats"]);
      // Once opened it is the stack's: dropping what was prepared no longer touches it.
      drop();
      expect(navigator.stack.value.at(-1)).toBe(prepared);
      navigator.closeTop();
      expect(calls.at(-1)).toBe("leave /twod-stats");
    });

    it.each([
      {
        when: "the route is opened with another argument",
        act: (navigator: Navigator) => navigator.open(Routes.twoDStats, [...days]),
      },
      {
        when: "another route is opened",
        act: (navigator: Navigator) => navigator.open(Routes.chat),
      },
      {
        when: "every route is replaced",
        act: (navigator: Navigator) => navigator.replaceAll(Routes.chat),
      },
    ])("is dropped when $when, and not shown", ({ act }) => {
      const { navigator, prepared } = preparedStats();
      act(navigator);
      expect(navigator.prepared.value).toBeNull();
      expect(navigator.stack.value).not.toContain(prepared);
    });

    it("is dropped by what preparing it answered, and a later preparation takes its place", () => {
      const { navigator, drop, prepared } = preparedStats();
      drop();
      expect(navigator.prepared.value).toBeNull();
      const dropAgain = navigator.prepare(Routes.twoDStats, days);
      const again = navigator.prepared.value;
      expect(again?.id).not.toBe(prepared?.id);
      // The first preparation's answer leaves the later one in place.
      drop();
      expect(navigator.prepared.value).toBe(again);
      dropAgain();
      expect(navigator.prepared.value).toBeNull();
    });
  });

  // Checked by the type checker, which runs with the unit tests; nothing here runs.
  it("takes an argument exactly where the route has one", () => {
    const misuses = (navigator: Navigator) => {
      // @ts-expect-error the home route is opened with the live record
      navigator.replaceAll(Routes.home);
      // @ts-expect-error a tip route is opened with its label
      navigator.open(Routes.dailyTip, "Daily Tip");
      // @ts-expect-error the chat route takes no argument
      navigator.open(Routes.chat, "text");
      // @ts-expect-error the navigation starts on a route without an argument
      return new Navigator(Routes.login);
    };
    void misuses;
  });
});
