import { canvasTextMeasurer } from "./canvasTextMeasurer.ts";
import { pageForcesZawgyi } from "./forcedZawgyi.ts";
import { UnicodeRenderingTest } from "./UnicodeRenderingTest.ts";
import { unicodeToZawgyi, type ZawgyiConverter, zawgyiToUnicode } from "./ZawgyiConverter.ts";

export type { ZawgyiConverter } from "./ZawgyiConverter.ts";
export { unicodeToZawgyi, zawgyiToUnicode };

const renderingTest = new UnicodeRenderingTest(canvasTextMeasurer(), pageForcesZawgyi);

/** True when the device's font renders Unicode Myanmar, false for a Zawgyi font. */
export function deviceRendersUnicode(): boolean {
  return renderingTest.deviceRendersUnicode();
}

/** The page's converter, as one value for those that take it as a dependency. */
export const zawgyiConverter: ZawgyiConverter = {
  deviceRendersUnicode,
  zawgyiToUnicode,
  unicodeToZawgyi,
};
