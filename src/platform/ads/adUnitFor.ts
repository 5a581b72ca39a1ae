import type { AdUnits } from "../settings.ts";
import { type AdUnitName, UnsupportedAdPlatformError } from "./AdsService.ts";

/** The unit id of a placement; a build without that setting has no ads for this platform. */
export function adUnitFor(units: AdUnits, name: AdUnitName): string {
  const unit = units[name];
  if (!unit) throw new UnsupportedAdPlatformError();
  return unit;
}
