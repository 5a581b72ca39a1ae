import type { LiveInfo } from "../backend/marketRecords.ts";
import type { LifecycleState } from "../framework/appLifecycle.ts";
import { LifecycleController } from "../framework/controller.ts";
import { createLogger } from "../framework/logger.ts";
import { Observable } from "../framework/observable.ts";
import type { AppInfoService } from "../platform/appInfo.ts";
import type { ScreenWakeLock } from "../platform/wakeLock.ts";
import type { LiveService } from "./LiveService.ts";
import { isMarketOpen, updatedTime } from "./marketRules.ts";
import { PausablePeriodicTimer } from "./PausablePeriodicTimer.ts";
import { ScreenOnLock } from "./ScreenOnLock.ts";

const refreshPeriodMs = 6000;
/** How long the live figures stay blank before new ones appear while the market is open. */
const blankMs = 400;

/**
 * The check for a newer published version, run by the controller without its knowing how it is
 * done. `run` never fails; it answers "prompted" once it has found a newer version.
 */
export interface UpdateCheck {
  /** Whether it also runs when the home route starts, not only on returns to the foreground. */
  readonly runsAtStart: boolean;
  run(installed: { version: string; appId: string }): Promise<"prompted" | "none">;
}

/** What the controller uses of the live service: the fetch, and the record on show for every screen. */
export type LiveRecordSource = Pick<LiveService, "fetchLive" | "live" | "isOpen">;

export type LiveControllerDependencies = {
  liveService: LiveRecordSource;
  appInfo: Pick<AppInfoService, "read">;
  wakeLock: ScreenWakeLock;
  updateCheck: UpdateCheck;
};

/**
 * The home route's live record: applies the record the splash handed over, refreshes it every
 * 6 seconds while the app is in the foreground, and keeps the screen on meanwhile. It runs the
 * update check after its first refresh and again on each return to the foreground.
 */
export class LiveController extends LifecycleController {
  readonly #log = createLogger("LiveController");
  /** The app's version name, for the update check. */
  readonly version = new Observable("");
  /** The app's package name, for the update check's store page. */
  appId = "";
  /** Set once the update check has found a newer version; a trip to the background clears it. */
  updatePromptShown = false;
  /** Whether the market is in a trading session: the live service's, which this controller sets. */
  readonly isOpen: Observable<boolean>;
  /** The record on show: the live service's, which this controller sets. */
  readonly live: Observable<LiveInfo>;

  #ticks: PausablePeriodicTimer | null = null;
  #inBackground = false;
  /** Counts the trips to the background, so a check that outlives one does not set the flag. */
  #backgroundTrips = 0;
  #closed = false;
  readonly #blankWaits = new Set<ReturnType<typeof setTimeout>>();
  readonly #handedOver: LiveInfo;
  readonly #liveService: LiveRecordSource;
  readonly #appInfo: LiveControllerDependencies["appInfo"];
  readonly #screenOn: ScreenOnLock;
  readonly #updateCheck: UpdateCheck;

  /** `handedOver` is the home route's argument: the record the splash fetched. */
  constructor(handedOver: LiveInfo, dependencies: LiveControllerDependencies) {
    super();
    this.#handedOver = handedOver;
    this.#liveService = dependencies.liveService;
    this.#appInfo = dependencies.appInfo;
    this.#screenOn = new ScreenOnLock(dependencies.wakeLock);
    this.#updateCheck = dependencies.updateCheck;
    this.live = dependencies.liveService.live;
    this.isOpen = dependencies.liveService.isOpen;
  }

  override onInit(): void {
    void this.#start();
  }

  async #start(): Promise<void> {
    // Before the screen's views first read it, so that their first frame shows it and they do not
    // render again for it.
    void this.apply(this.#handedOver);
    try {
      const info = await this.#appInfo.read();
      this.version.set(info.version);
      this.appId = info.packageName;
    } catch (error) {
      this.#log.error("The app's package information could not be read", error);
    }
    if (this.#closed) return;
    if (this.#ticks === null) await this.#startRefreshLoop();
    if (this.#closed) return;
    if (this.#updateCheck.runsAtStart) await this.#checkForUpdate();
    if (this.#closed) return;
    await this.#switchScreenOn(true);
  }

  async #startRefreshLoop(): Promise<void> {
    await this.refresh();
    if (this.#ticks !== null || this.#closed) return;
    // A tick does not wait for the previous refresh: slow refreshes overlap.
    this.#ticks = new PausablePeriodicTimer(refreshPeriodMs, () => void this.refresh());
    if (this.#inBackground) this.#ticks.pause();
  }

  /** Fetches and applies one record. Never fails: a failure is logged and the screen stays as it was. */
  async refresh(): Promise<void> {
    try {
      const record = await this.#liveService.fetchLive();
      await this.apply(record);
    } catch (error) {
      this.#log.error("The live record could not be refreshed", error);
    }
  }

  /**
   * Shows a new record. While the market is open the live figures go blank for a moment first,
   * so every refresh is visible even when the figures have not moved.
   */
  async apply(record: LiveInfo): Promise<void> {
    if (this.#closed) return;
    const open = isMarketOpen(record);
    this.isOpen.set(open);
    if (open) {
      this.live.set({ ...this.live.value, live_set: "", live_result: "", live_value: "" });
      await this.#blank();
      if (this.#closed) return;
      this.live.set(record);
    } else {
      this.live.set({ ...record, live_datetime: updatedTime(record) });
    }
  }

  override onLifecycle(state: LifecycleState): void {
    if (state === "paused") {
      this.#inBackground = true;
      this.#backgroundTrips += 1;
      this.#ticks?.pause();
      this.updatePromptShown = false;
      void this.#switchScreenOn(false);
    } else if (state === "resumed") {
      this.#inBackground = false;
      this.#ticks?.resume();
      void this.#switchScreenOn(true);
      if (!this.updatePromptShown) void this.#checkForUpdate();
    }
  }

  override onClose(): void {
    this.#closed = true;
    this.#ticks?.cancel();
    this.#ticks = null;
    for (const wait of this.#blankWaits) clearTimeout(wait);
    this.#blankWaits.clear();
    void this.#switchScreenOn(false);
  }

  async #checkForUpdate(): Promise<void> {
    const trips = this.#backgroundTrips;
    const outcome = await this.#updateCheck.run({ version: this.version.value, appId: this.appId });
    if (outcome === "prompted" && trips === this.#backgroundTrips) this.updatePromptShown = true;
  }

  #blank(): Promise<void> {
    return new Promise((resolve) => {
      const wait = setTimeout(() => {
        this.#blankWaits.delete(wait);
        resolve();
      }, blankMs);
      this.#blankWaits.add(wait);
    });
  }

  async #switchScreenOn(on: boolean): Promise<void> {
    try {
      await this.#screenOn.switch(on);
    } catch (error) {
      // A browser may refuse the lock (a hidden page, a permissions policy); the app runs without it.
      this.#log.warning(`The screen-on lock could not be switched ${on ? "on" : "off"}`, error);
    }
  }
}
