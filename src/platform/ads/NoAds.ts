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
  onSizeChanged(): () => void {
    return () => {};
  }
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
    const size =
      request.kind === "inlineAdaptive" ? { width: request.width, height: 0 } : request.size;
    return new NoBanner(size, listener);
  }

  loadInterstitial(listener: InterstitialListener): void {
    queueMicrotask(() => listener.onFailed(new Error("No ads are served")));
  }
}
