import { useEffect, useRef, useState } from "react";
import { useLookup } from "../../../framework/react/useLookup.ts";
import type { BannerUnitName } from "../../../platform/ads/AdsService.ts";
import { AdsServiceKey } from "../../../platform/keys.ts";
import { currentScreenWidth, watchScreenWidth } from "../screenWidth.ts";
import {
  type BannerLayout,
  type BannerRequestRule,
  type BannerSpec,
  type BannerState,
  ScreenBanner,
} from "./ScreenBanner.ts";

export type { BannerRequestRule, BannerSpec, BannerState } from "./ScreenBanner.ts";

function currentLayout(): BannerLayout {
  return {
    width: currentScreenWidth(),
    orientation: window.matchMedia("(orientation: landscape)").matches ? "landscape" : "portrait",
  };
}

/**
 * A screen's banner: requested when the screen opens and again, by the screen's rule, when its
 * width changes; disposed when the screen closes.
 */
export function useBanner(
  spec: BannerSpec,
  unit: BannerUnitName,
  rule: BannerRequestRule = "oncePerScreen",
): BannerState {
  const ads = useLookup(AdsServiceKey);
  const [state, setState] = useState<BannerState>({ banner: null, requestedSize: null });
  const specRef = useRef(spec);
  useEffect(() => {
    const screenBanner = new ScreenBanner(ads, specRef.current, unit, rule);
    const stopWatch = screenBanner.state.subscribe(() => setState(screenBanner.state.value));
    let width = Math.trunc(currentScreenWidth());
    const onResize = () => {
      const layout = currentLayout();
      if (Math.trunc(layout.width) === width) return;
      width = Math.trunc(layout.width);
      void screenBanner.request(layout);
    };
    // In a task of its own, after the one the screen's effects run in: the banner's work and its
    // frame come after the screen's first frame, not between it and what follows it.
    const firstRequest = setTimeout(() => void screenBanner.request(currentLayout()), 0);
    const stopResizeWatch = watchScreenWidth(onResize);
    return () => {
      clearTimeout(firstRequest);
      stopResizeWatch();
      stopWatch();
      screenBanner.close();
    };
  }, [ads, unit, rule]);
  return state;
}
