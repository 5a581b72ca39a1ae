import { beforeEach, describe, expect, it, vi } from "vitest";
import { StoreOpenError, type StorePageLauncher } from "../../platform/storePage.ts";
import type { ToastService } from "../../platform/toast.ts";
import { openStorePage } from "./openStorePage.ts";

class RecordingStorePage implements StorePageLauncher {
  readonly opened: string[] = [];
  fails = false;
  async open(androidAppId: string): Promise<void> {
    this.opened.push(androidAppId);
    if (this.fails) throw new StoreOpenError(androidAppId);
  }
}

class RecordingToast implements ToastService {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}

let storePage: RecordingStorePage;
let toast: RecordingToast;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  storePage = new RecordingStorePage();
  toast = new RecordingToast();
});

describe("openStorePage", () => {
  it("opens the listing of the id, without a toast", async () => {
    await openStorePage("com.korvessa.app", { storePage, toast });
    expect(storePage.opened).toEqual(["com.korvessa.app"]);
    expect(toast.shown).toEqual([]);
  });

  it.each([
    ["missing", undefined],
    ["a number", 42],
    ["null", null],
  ])("shows the error toast without opening anything when the id is %s", async (_, id) => {
    await openStorePage(id, { storePage, toast });
    expect(storePage.opened).toEqual([]);
    expect(toast.shown).toEqual(["Something went wrong!"]);
  });

  it("shows the error toast each time the store cannot open", async () => {
    storePage.fails = true;
    await openStorePage("com.korvessa.app", { storePage, toast });
    await openStorePage("com.korvessa.app", { storePage, toast });
    expect(toast.shown).toEqual(["Something went wrong!", "Something went wrong!"]);
  });
});
