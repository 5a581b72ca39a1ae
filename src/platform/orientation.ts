/** Keeps the app in portrait, up or upside down. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/**
 * Android: the activity is declared "sensorPortrait" in the manifest, which allows both portrait
 * directions. Locking at run time through the screen-orientation plugin would pin portrait-up
 * only, so there is nothing left to do here.
 */
export class ManifestOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {}
}

/**
 * The web: the Screen Orientation API, which browsers grant only to installed or fullscreen apps.
 * An ordinary tab is refused after a round trip to the browser, which start-up would wait for, so
 * it does not ask.
 */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
      | undefined;
    if (!orientation?.lock) return;
    const inTab =
      !globalThis.document?.fullscreenElement &&
      globalThis.matchMedia?.("(display-mode: browser)").matches;
    if (inTab) return;
    try {
      await orientation.lock("portrait");
    } catch (error) {
      // A page in an ordinary browser tab may not lock; the layout is portrait-first anyway.
      if (!(error instanceof DOMException)) throw error;
    }
  }
}
