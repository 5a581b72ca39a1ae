import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { loadableScreen } from "./loadableScreen.ts";

const Screen: ComponentType = () => null;
const loadFailure = new TypeError("Failed to fetch dynamically imported module");

describe("loadableScreen", () => {
  it("loads once, shares the load under way, and keeps the loaded screen", async () => {
    const importModule = vi.fn(async () => ({ default: Screen }));
    const screen = loadableScreen(importModule);
    expect(screen.loaded()).toBeNull();
    const [first, second] = await Promise.all([screen.load(), screen.load()]);
    expect([first, second, screen.loaded(), await screen.load()]).toEqual([
      Screen,
      Screen,
      Screen,
      Screen,
    ]);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("tries anew after a failed load, which it passes on", async () => {
    const importModule = vi
      .fn<() => Promise<{ default: ComponentType }>>()
      .mockRejectedValueOnce(loadFailure)
      .mockResolvedValue({ default: Screen });
    const screen = loadableScreen(importModule);
    await expect(screen.load()).rejects.toBe(loadFailure);
    expect(screen.loaded()).toBeNull();
    await expect(screen.load()).resolves.toBe(Screen);
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it("preloads when idle, quietly on failure, leaving the opening to load it", async () => {
    vi.useFakeTimers();
    try {
      const importModule = vi
        .fn<() => Promise<{ default: ComponentType }>>()
        .mockRejectedValueOnce(loadFailure)
        .mockResolvedValue({ default: Screen });
      const screen = loadableScreen(importModule);
      screen.preloadWhenIdle();
      await vi.runAllTimersAsync();
      expect(importModule).toHaveBeenCalledTimes(1);
      expect(screen.loaded()).toBeNull();
      await expect(screen.load()).resolves.toBe(Screen);
      screen.preloadWhenIdle();
      await vi.runAllTimersAsync();
      expect(importModule).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  describe("a route's set-up that comes with the screen's code", () => {
    const withBinding = () => {
      const events: string[] = [];
      const bindRoute = vi.fn(() => {
        events.push("bound");
        return () => events.push("undone");
      });
      const screen = loadableScreen(async () => ({ default: Screen, bindRoute }));
      return { screen, events, bindRoute };
    };

    it("runs once the code is there, before the screen is handed out", async () => {
      const { screen, events } = withBinding();
      const undo = screen.bind();
      expect(events).toEqual([]);
      await screen.load().then(() => events.push("handed out"));
      expect(events).toEqual(["bound", "handed out"]);
      undo();
      expect(events).toEqual(["bound", "handed out", "undone"]);
    });

    it("runs at once for a route entered after the load, once per entry", async () => {
      const { screen, events } = withBinding();
      await screen.load();
      const first = screen.bind();
      const second = screen.bind();
      expect(events).toEqual(["bound", "bound"]);
      first();
      second();
      expect(events).toEqual(["bound", "bound", "undone", "undone"]);
    });

    it("never runs for a route that went away before the code came", async () => {
      const { screen, bindRoute } = withBinding();
      screen.bind()();
      await screen.load();
      expect(bindRoute).not.toHaveBeenCalled();
    });

    it("waits through a failed load for the one that succeeds", async () => {
      const bindRoute = vi.fn(() => () => {});
      const importModule = vi
        .fn<() => Promise<{ default: ComponentType; bindRoute: () => () => void }>>()
        .mockRejectedValueOnce(loadFailure)
        .mockResolvedValue({ default: Screen, bindRoute });
      const screen = loadableScreen(importModule);
      screen.bind();
      await expect(screen.load()).rejects.toBe(loadFailure);
      expect(bindRoute).not.toHaveBeenCalled();
      await screen.load();
      expect(bindRoute).toHaveBeenCalledTimes(1);
    });
  });
});
