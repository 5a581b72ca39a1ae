import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveInfo } from "../../../backend/marketRecords.ts";
import { bindBackNavigation } from "./backNavigation.ts";
import { Navigator, type OverlayKind } from "./Navigator.ts";
import { Routes } from "./routes.ts";

const plugin = vi.hoisted(() => ({
  backButton: undefined as (() => void) | undefined,
  remove: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: vi.fn(async (event: string, handler: () => void) => {
      if (event === "backButton") plugin.backButton = handler;
      return { remove: plugin.remove };
    }),
    exitApp: plugin.exitApp,
  },
}));

/** The stack as the app has it once the splash has handed over: home at the bottom. */
function atHome() {
  const navigator = new Navigator(Routes.splash);
  navigator.replaceAll(Routes.home, {} as LiveInfo);
  bindBackNavigation(navigator, noPage);
  return navigator;
}

/** The native path never touches the page's history. */
const noPage = {} as Window;

function pressBack() {
  if (!plugin.backButton) throw new Error("no back-button listener");
  plugin.backButton();
}

/** What is on the stack, bottom first: a screen's path or an overlay's kind. */
function stackOf(navigator: Navigator) {
  return navigator.stack.value.map((entry) => (entry.kind === "screen" ? entry.path : entry.kind));
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.backButton = undefined;
});

describe("Android's back button", () => {
  it.each<OverlayKind>(["dialog", "menu", "notice"])(
    "closes a %s on home first, and only then leaves the app",
    async (kind) => {
      const navigator = atHome();
      const { closed } = navigator.showOverlay(kind, () => null);

      pressBack();
      await closed;
      expect(stackOf(navigator)).toEqual([Routes.home]);
      expect(plugin.exitApp).not.toHaveBeenCalled();

      pressBack();
      expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it("closes the dialog, then the screen under it, then leaves from home", () => {
    const navigator = atHome();
    navigator.open(Routes.holidays);
    void navigator.showDialog(() => null);

    const seen: string[][] = [];
    for (let press = 0; press < 3; press += 1) {
      pressBack();
      seen.push(stackOf(navigator));
    }
    expect(seen).toEqual([[Routes.home, Routes.holidays], [Routes.home], [Routes.home]]);
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it("closes a notice left under a screen opened after it before leaving", () => {
    const navigator = atHome();
    navigator.showOverlay("notice", () => null);
    navigator.open(Routes.twoDHistory);

    pressBack();
    expect(stackOf(navigator)).toEqual([Routes.home, "notice"]);
    pressBack();
    expect(stackOf(navigator)).toEqual([Routes.home]);
    expect(plugin.exitApp).not.toHaveBeenCalled();
  });

  it("stops listening when unbound", async () => {
    const navigator = new Navigator(Routes.splash);
    const unbind = bindBackNavigation(navigator, noPage);
    unbind();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
  });
});
