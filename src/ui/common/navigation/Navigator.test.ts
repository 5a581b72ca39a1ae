import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./Navigator.ts";
import { Routes } from "./routes.ts";

function recorded(navigator: Navigator) {
  const events: string[] = [];
  navigator.observe((current, previous) => events.push(`${previous} -> ${current}`));
  return events;
}

describe("Navigator", () => {
  it("pushes routes, ignores opening the current one, and reports (current, previous)", () => {
    const navigator = new Navigator(Routes.home);
    const events = recorded(navigator);
    navigator.open(Routes.twoDHistory, { day: "2026-12-18" });
    navigator.open(Routes.twoDHistory);
    expect(navigator.currentPath()).toBe(Routes.twoDHistory);
    expect(navigator.currentArgument()).toEqual({ day: "2026-12-18" });
    expect(navigator.closeTop()).toBe(true);
    expect(navigator.currentPath()).toBe(Routes.home);
    expect(events).toEqual(["/home -> /twods", "/twods -> /home"]);
  });

  it("cannot close the bottom screen", () => {
    const navigator = new Navigator(Routes.home);
    expect(navigator.closeTop()).toBe(false);
    expect(navigator.canClose()).toBe(false);
  });

  it("closes a dialog, menu or notice before the screen under it, without a navigation event", async () => {
    const navigator = new Navigator(Routes.home);
    navigator.open(Routes.chat);
    const events = recorded(navigator);
    const closed = navigator.showDialog(() => null);
    navigator.showOverlay("menu", () => null);
    expect(navigator.currentPath()).toBe(Routes.chat);
    navigator.closeTop();
    navigator.closeTop();
    await closed;
    expect(navigator.currentPath()).toBe(Routes.chat);
    expect(events).toEqual([]);
    navigator.closeTop();
    expect(navigator.currentPath()).toBe(Routes.home);
  });

  it("replaces every route, closing overlays and undoing route bindings", async () => {
    const leave = vi.fn();
    const navigator = new Navigator(Routes.splash, undefined, (entry) =>
      entry.path === Routes.splash ? leave : undefined,
    );
    const events = recorded(navigator);
    const alert = navigator.showDialog(() => null);
    navigator.replaceAll(Routes.home, { record: 1 });
    await alert;
    expect(leave).toHaveBeenCalledTimes(1);
    expect(navigator.stack.value).toHaveLength(1);
    expect(navigator.currentArgument()).toEqual({ record: 1 });
    expect(events).toEqual(["/ -> /home"]);
  });

  it("enters a route's binding when the route is opened and leaves it when it closes", () => {
    const calls: string[] = [];
    const navigator = new Navigator(Routes.home, undefined, (entry) => {
      calls.push(`enter ${entry.path}`);
      return () => calls.push(`leave ${entry.path}`);
    });
    navigator.open(Routes.chat);
    navigator.closeTop();
    expect(calls).toEqual(["enter /home", "enter /chat", "leave /chat"]);
  });
});
