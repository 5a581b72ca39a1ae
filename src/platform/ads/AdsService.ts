/** Sizes are in logical pixels. */
export type AdSize = { width: number; height: number };

export type BannerRequest =
  | { kind: "fixed"; size: AdSize }
  /** The ad service's anchored adaptive size for portrait at this width. */
  | { kind: "anchoredAdaptive"; width: number }
  /** Width fixed by the caller, height chosen by the ad service. */
  | { kind: "inlineAdaptive"; width: number };

export type BannerUnitName = "bannerUnit320x50" | "bannerUnit300x250" | "tipsBannerUnit";

export type BannerListener = {
  onLoaded(banner: Banner): void;
  onFailed(banner: Banner, error: Error): void;
};

export interface Banner {
  /** The requested size; for adaptive kinds, the size the ad service reported once loaded. */
  readonly size: AdSize;
  /** Starts loading; the listener hears the outcome. */
  load(): void;
  /** Where the banner is shown: the element the screen reserved for it, or null when hidden. */
  attach(host: HTMLElement | null): void;
  dispose(): void;
}

export type InterstitialCallbacks = {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
};

export interface Interstitial {
  show(callbacks: InterstitialCallbacks): void;
  dispose(): void;
}

export type InterstitialListener = {
  onLoaded(ad: Interstitial): void;
  onFailed(error: Error): void;
};

export class UnsupportedAdPlatformError extends Error {
  constructor() {
    super("Unsupported platform");
    this.name = "UnsupportedAdPlatformError";
  }
}

/** The ad SDK: banners per screen and the one full-screen interstitial. */
export interface AdsService {
  initialise(): Promise<void>;
  /** Null when the service has no anchored adaptive size for this width. */
  anchoredAdaptiveSize(width: number): Promise<AdSize | null>;
  /** Throws `UnsupportedAdPlatformError` when the unit has no setting. */
  createBanner(request: BannerRequest, unit: BannerUnitName, listener: BannerListener): Banner;
  loadInterstitial(listener: InterstitialListener): void;
}
