import type {
  AdSize,
  AdsService,
  Banner,
  BannerListener,
  BannerRequest,
  InterstitialListener,
} from "./AdsService.ts";

class NoBanner implements Banner {
  constructor(
    readonly size: AdSize,
    private readonly listener: BannerListener,
  ) {}
  load(): void {
    queueMicrotask(() => this.listener.onFailed(this, new Error("No ads are served")));
  }
  attach(): void {}
  dispose(): void {}
}

/** Serves nothing: every load fails quietly. */
export class NoAds implements AdsService {
  async initialise(): Promise<void> {}

  async anchoredAdaptiveSize(): Promise<AdSize | null> {
    return null;
  }

  createBanner(request: BannerRequest, _unit: string, listener: BannerListener): Banner {
    const size = request.kind === "fixed" ? request.size : { width: request.width, height: 0 };
    return new NoBanner(size, listener);
  }

  loadInterstitial(listener: InterstitialListener): void {
    queueMicrotask(() => listener.onFailed(new Error("No ads are served")));
  }
}
