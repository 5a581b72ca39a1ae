import { canvasTextMeasurer } from "./canvasTextMeasurer.ts";
import { pageForcesZawgyi } from "./forcedZawgyi.ts";
import { UnicodeRenderingTest } from "./UnicodeRenderingTest.ts";

export { unicodeToZawgyi, zawgyiToUnicode } from "./ZawgyiConverter.ts";

const renderingTest = new UnicodeRenderingTest(canvasTextMeasurer(), pageForcesZawgyi);

/** True when the device's font renders Unicode Myanmar, false for a Zawgyi font. */
export function deviceRendersUnicode(): boolean {
  return renderingTest.deviceRendersUnicode();
}
