import { useEffect, useRef, useState } from "react";
import type {
  AdSize,
  Banner,
  BannerRequest,
  BannerUnitName,
} from "../../../platform/ads/AdsService.ts";
import { AdsServiceKey } from "../../../platform/keys.ts";
import { createLogger } from "../../../platform/logger.ts";
import { registry } from "../../../platform/registry.ts";

const log = createLogger("Banner");

/** What a screen asks for: a fixed size, or an adaptive kind worked out at the screen's width. */
export type BannerSpec =
  | { kind: "fixed"; size: AdSize }
  | { kind: "anchoredAdaptive" }
  | { kind: "inlineAdaptive"; inset: number };

export type BannerState = {
  /** The loaded banner, or null: a screen shows the banner view only once it has loaded. */
  banner: Banner | null;
  /** The size asked for, once the request has been made (null before, or when none was made). */
  requestedSize: AdSize | null;
};

async function resolveRequest(spec: BannerSpec, width: number): Promise<BannerRequest | null> {
  switch (spec.kind) {
    case "fixed":
      return spec;
    case "anchoredAdaptive": {
      const size = await registry.find(AdsServiceKey).anchoredAdaptiveSize(Math.trunc(width));
      return size ? { kind: "fixed", size } : null;
    }
    case "inlineAdaptive":
      return { kind: "inlineAdaptive", width: Math.trunc(width) - spec.inset };
  }
}

/**
 * Requests a screen's banner when the screen opens and disposes it when the screen closes. A
 * failed banner is disposed and leaves its place empty; it is not requested again.
 */
export function useBanner(spec: BannerSpec, unit: BannerUnitName): BannerState {
  const [state, setState] = useState<BannerState>({ banner: null, requestedSize: null });
  const specRef = useRef(spec);
  useEffect(() => {
    let created: Banner | null = null;
    let closed = false;
    void resolveRequest(specRef.current, window.innerWidth)
      .then((request) => {
        if (closed || !request) return;
        const ads = registry.find(AdsServiceKey);
        created = ads.createBanner(request, unit, {
          onLoaded: (banner) => {
            if (!closed) setState((current) => ({ ...current, banner }));
          },
          onFailed: (banner, error) => {
            log.warning(`banner ${unit} failed to load`, error);
            banner.dispose();
          },
        });
        const requestedSize =
          request.kind === "fixed" ? request.size : { width: request.width, height: 0 };
        setState({ banner: null, requestedSize });
        created.load();
      })
      .catch((error: unknown) => log.warning(`banner ${unit} was not requested`, error));
    return () => {
      closed = true;
      created?.dispose();
    };
  }, [unit]);
  return state;
}
