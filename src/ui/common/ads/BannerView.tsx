import { useCallback } from "react";
import type { Banner } from "../../../platform/ads/AdsService.ts";

/** A box exactly the banner's size, in which the ad service shows the banner. */
export function BannerView({ banner, className }: { banner: Banner; className?: string }) {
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
      style={{ width: banner.size.width, height: banner.size.height }}
    />
  );
}
