import { describe, expect, it } from "vitest";
import type { AdSize } from "../AdsService.ts";
import {
  type NativeBannerOrder,
  type NativeBannerPort,
  NativeBannerSlot,
  type NativeFormat,
  type NativePlacement,
  type SlotBanner,
} from "./NativeBannerSlot.ts";

/** Records the plugin calls in order. */
class RecordingPort implements NativeBannerPort {
  readonly calls: string[] = [];
  failShows = false;
  async show(order: NativeBannerOrder): Promise<void> {
    this.calls.push(`show ${order.unitId} ${order.placement.edge} ${order.placement.margin}`);
    if (this.failShows) throw new Error("activity gone");
  }
  async hide(): Promise<void> {
    this.calls.push("hide");
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
  }
  async remove(): Promise<void> {
    this.calls.push("remove");
  }
  take(): string[] {
    return this.calls.splice(0);
  }
}

/** A screen's banner reduced to what the slot reads: its state, its host and its cover. */
class ScreenSideBanner implements SlotBanner {
  readonly format: NativeFormat = "ADAPTIVE_BANNER";
  state: "loading" | "loaded" | "failed" = "loading";
  covered = false;
  attached = true;
  where: NativePlacement = { edge: "bottom", margin: 0 };
  sizes: AdSize[] = [];
  failures = 0;

  constructor(readonly unitId: string) {}

  wantsDisplay(): boolean {
    return this.state === "loading" || (this.state === "loaded" && this.attached && !this.covered);
  }
  placement(): NativePlacement {
    return this.where;
  }
  nativeLoaded(): void {
    if (this.state === "loading") this.state = "loaded";
  }
  nativeFailed(): void {
    this.state = "failed";
    this.failures += 1;
  }
  nativeSized(size: AdSize): void {
    this.sizes.push(size);
  }
}

function setUp() {
  const port = new RecordingPort();
  const slot = new NativeBannerSlot(port);
  return { port, slot };
}

describe("NativeBannerSlot", () => {
  it("shows a banner where its box is and follows the size the plugin reports", async () => {
    const { port, slot } = setUp();
    const home = new ScreenSideBanner("home");
    slot.add(home);
    await slot.idle();
    expect(port.take()).toEqual(["show home bottom 0"]);

    slot.sized({ width: 360, height: 56 });
    slot.loaded();
    expect(home.state).toBe("loaded");
    expect(home.sizes).toEqual([{ width: 360, height: 56 }]);

    // The box turned out 5 above the edge: the view moves there.
    home.where = { edge: "bottom", margin: 5 };
    slot.changed();
    await slot.idle();
    expect(port.take()).toEqual(["remove", "show home bottom 5"]);
  });

  it("hides a covered banner and resumes it without a new load", async () => {
    const { port, slot } = setUp();
    const home = new ScreenSideBanner("home");
    slot.add(home);
    await slot.idle();
    slot.loaded();
    port.take();

    home.covered = true;
    slot.changed();
    await slot.idle();
    slot.sized({ width: 0, height: 0 });
    home.covered = false;
    slot.changed();
    await slot.idle();
    expect(port.take()).toEqual(["hide", "resume"]);
    expect(home.sizes).toEqual([]);
  });

  it("lends the view to the screen on top and gives it back, reloaded, when that one goes", async () => {
    const { port, slot } = setUp();
    const home = new ScreenSideBanner("home");
    slot.add(home);
    await slot.idle();
    slot.loaded();

    home.covered = true;
    const history = new ScreenSideBanner("history");
    slot.add(history);
    await slot.idle();
    slot.loaded();
    expect(history.state).toBe("loaded");

    slot.delete(history);
    home.covered = false;
    slot.changed();
    await slot.idle();
    expect(port.take()).toEqual([
      "show home bottom 0",
      "remove",
      "show history bottom 0",
      "remove",
      "show home bottom 0",
    ]);
  });

  it("removes the view when its last banner is disposed", async () => {
    const { port, slot } = setUp();
    const home = new ScreenSideBanner("home");
    slot.add(home);
    await slot.idle();
    slot.delete(home);
    await slot.idle();
    expect(port.take()).toEqual(["show home bottom 0", "remove"]);
  });

  it("hands a load failure to the banner shown and then to nobody else", async () => {
    const { port, slot } = setUp();
    const home = new ScreenSideBanner("home");
    slot.add(home);
    await slot.idle();
    slot.failed(new Error("no fill"));
    await slot.idle();
    slot.loaded();
    expect(home.state).toBe("failed");
    expect(home.failures).toBe(1);
    // The plugin destroyed its view already: nothing is left to remove.
    expect(port.take()).toEqual(["show home bottom 0"]);
  });

  it("fails the banner when the plugin refuses to show it", async () => {
    const { port, slot } = setUp();
    port.failShows = true;
    const home = new ScreenSideBanner("home");
    slot.add(home);
    await slot.idle();
    await slot.idle();
    expect(home.state).toBe("failed");
    expect(port.take()).toEqual(["show home bottom 0"]);
  });
});
