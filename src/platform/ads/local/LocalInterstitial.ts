import type { Interstitial, InterstitialCallbacks } from "../AdsService.ts";
import { formatAdSize } from "./formatAdSize.ts";
import "./localAds.css";

const interstitialSize = { width: 320, height: 480 };

/** A full-screen overlay over the whole app, closed by its own "Close" button, like a native ad. */
export class LocalInterstitial implements Interstitial {
  #disposed = false;

  show(callbacks: InterstitialCallbacks): void {
    if (this.#disposed) {
      callbacks.onFailedToShow(new Error("The interstitial was disposed"));
      return;
    }
    const dialog = document.createElement("dialog");
    dialog.className = "local-ad-interstitial";
    dialog.setAttribute("aria-label", "Ad");
    const mark = document.createElement("span");
    mark.className = "local-ad-mark";
    mark.textContent = "Ad";
    const creative = document.createElement("div");
    creative.className = "local-ad-creative";
    creative.textContent = formatAdSize(interstitialSize);
    const close = document.createElement("button");
    close.type = "button";
    close.className = "local-ad-close";
    close.setAttribute("aria-label", "Close");
    close.textContent = "✕";
    dialog.append(mark, creative, close);

    const dismiss = () => {
      dialog.close();
      dialog.remove();
      callbacks.onDismissed();
    };
    close.addEventListener("click", dismiss, { once: true });
    // Escape stands in for the system back action, which dismisses a native interstitial.
    dialog.addEventListener("cancel", (event) => {
      event.preventDefault();
      close.click();
    });
    document.body.append(dialog);
    dialog.showModal();
    callbacks.onShown();
  }

  dispose(): void {
    this.#disposed = true;
  }
}
