import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorStorePage, StoreOpenError, WebStorePage } from "./storePage.ts";

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));

vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));

beforeEach(() => {
  vi.clearAllMocks();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("CapacitorStorePage", () => {
  it("opens the Play Store app on the listing's reviews", async () => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    await new CapacitorStorePage().open("com.korvessa.app");
    expect(launcher.openUrl).toHaveBeenCalledWith({
      url: "market://details?id=com.korvessa.app&showAllReviews=true",
    });
  });

  it("fails with the app id when nothing could open the link", async () => {
    launcher.openUrl.mockResolvedValue({ completed: false });
    const opening = new CapacitorStorePage().open("com.korvessa.app");
    await expect(opening).rejects.toBeInstanceOf(StoreOpenError);
    await expect(opening).rejects.toMatchObject({ appId: "com.korvessa.app" });
  });

  it.each(["", "korvessa", "com.korvessa.app&id=other", "com..app"])(
    "refuses the malformed app id %j without asking the plugin",
    async (id) => {
      await expect(new CapacitorStorePage().open(id)).rejects.toBeInstanceOf(StoreOpenError);
      expect(launcher.openUrl).not.toHaveBeenCalled();
    },
  );
});

describe("WebStorePage", () => {
  it("opens the store's web listing in a new tab", async () => {
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    await new WebStorePage().open("com.korvessa.app");
    expect(open).toHaveBeenCalledWith(
      "https://play.google.com/store/apps/details?id=com.korvessa.app&showAllReviews=true",
      "_blank",
      "noopener",
    );
  });
});
