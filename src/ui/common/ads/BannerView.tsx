import { useCallback, useSyncExternalStore } from "react";
import type { Banner } from "../../../platform/ads/AdsService.ts";
import "./banner.css";

/** A box exactly the banner's size (as the ad service reports it), in which the banner is shown. */
export function BannerView({ banner, className }: { banner: Banner; className?: string }) {
  const subscribe = useCallback((onChange: () => void) => banner.onSizeChanged(onChange), [banner]);
  const size = useSyncExternalStore(subscribe, () => banner.size);
  const attach = useCallback(
    (host: HTMLDivElement | null) => {
      banner.attach(host);
    },
    [banner],
  );
  return (
    <div
      ref={attach}
      className={`banner-view${className ? ` ${className}` : ""}`}
      style={{ width: size.width, height: size.height }}
    />
  );
}
