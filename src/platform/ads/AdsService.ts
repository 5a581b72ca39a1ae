/** Sizes are in logical pixels. */
export type AdSize = { readonly width: number; readonly height: number };

/** The fixed banner sizes the ad service serves. */
export type FixedBannerSize =
  | { readonly width: 320; readonly height: 50 }
  | { readonly width: 320; readonly height: 100 }
  | { readonly width: 300; readonly height: 250 };

export type BannerRequest =
  | { kind: "fixed"; size: FixedBannerSize }
  /** The anchored adaptive size the ad service gave for portrait at the screen width. */
  | { kind: "anchoredAdaptive"; size: AdSize }
  /** Width fixed by the caller, height chosen by the ad service. */
  | { kind: "inlineAdaptive"; width: number };

export type BannerUnitName = "bannerUnit320x50" | "bannerUnit300x250" | "tipsBannerUnit";
export type AdUnitName = BannerUnitName | "interstitialUnit320x480";

export type BannerListener = {
  onLoaded(banner: Banner): void;
  onFailed(banner: Banner, error: Error): void;
};

export interface Banner {
  /**
   * The box the page keeps for the banner where it is attached: the requested size, then the
   * size the ad service reports for the ad it shows.
   */
  readonly size: AdSize;
  /** Hears every change of `size`; returns what stops it. */
  onSizeChanged(listener: () => void): () => void;
  /** Starts loading; the listener hears the outcome. */
  load(): void;
  /** Where the banner is shown: the element the screen reserved for it, or null when it is gone. */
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
  /** Never fails: a failed start only means that later loads fail. */
  initialise(): Promise<void>;
  /** Null when the service has no anchored adaptive size for this width. */
  anchoredAdaptiveSize(width: number): Promise<AdSize | null>;
  /** Throws `UnsupportedAdPlatformError` when the unit has no setting. */
  createBanner(request: BannerRequest, unit: BannerUnitName, listener: BannerListener): Banner;
  /** A unit without a setting fails the load with `UnsupportedAdPlatformError`. */
  loadInterstitial(listener: InterstitialListener): void;
}
