import type { AdUnits } from "../../settings.ts";
import type {
  AdSize,
  AdsService,
  Banner,
  BannerListener,
  BannerRequest,
  BannerUnitName,
  InterstitialListener,
} from "../AdsService.ts";
import { adUnitFor } from "../adUnitFor.ts";
import { anchoredAdaptiveEstimate } from "../anchoredAdaptiveEstimate.ts";
import { LocalBanner } from "./LocalBanner.ts";
import { LocalInterstitial } from "./LocalInterstitial.ts";
import { answerLocalLoad, readLocalAdBehaviour } from "./localAdBehaviour.ts";

/**
 * The ad service of the embedded build and the browser tests: placeholders drawn in the page,
 * answering loads as `korvessa.localAds` says (see README.md here).
 */
export class LocalAds implements AdsService {
  constructor(private readonly units: AdUnits) {}

  async initialise(): Promise<void> {}

  async anchoredAdaptiveSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveEstimate(width);
  }

  createBanner(request: BannerRequest, unit: BannerUnitName, listener: BannerListener): Banner {
    adUnitFor(this.units, unit);
    return new LocalBanner(request, listener);
  }

  loadInterstitial(listener: InterstitialListener): void {
    try {
      adUnitFor(this.units, "interstitialUnit320x480");
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      queueMicrotask(() => listener.onFailed(error));
      return;
    }
    answerLocalLoad(readLocalAdBehaviour().interstitial, (loaded) => {
      if (loaded) listener.onLoaded(new LocalInterstitial());
      else listener.onFailed(new Error("The local ad service has no fill"));
    });
  }
}
