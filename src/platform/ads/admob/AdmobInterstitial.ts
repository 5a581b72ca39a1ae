import type { PluginListenerHandle } from "@capacitor/core";
import { AdMob, InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type { Interstitial, InterstitialCallbacks } from "../AdsService.ts";
import { asError } from "./asError.ts";

/** A prepared interstitial of the plugin, shown by its unit id. */
export class AdmobInterstitial implements Interstitial {
  #disposed = false;
  #handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly unitId: string) {}

  show(callbacks: InterstitialCallbacks): void {
    if (this.#disposed) {
      callbacks.onFailedToShow(new Error("The interstitial was disposed"));
      return;
    }
    // The plugin's events are global; only one interstitial is ever on screen.
    let ended = false;
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      this.#stopListening();
      report();
    };
    this.#handles = [
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => callbacks.onShown()),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        end(() => callbacks.onDismissed()),
      ),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        end(() => callbacks.onFailedToShow(new Error(error.message))),
      ),
    ];
    Promise.all(this.#handles)
      .then(() => AdMob.showInterstitial({ adId: this.unitId }))
      .catch((error: unknown) => end(() => callbacks.onFailedToShow(asError(error))));
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopListening();
  }

  #stopListening(): void {
    for (const handle of this.#handles) void handle.then((h) => h.remove()).catch(() => {});
    this.#handles = [];
  }
}
