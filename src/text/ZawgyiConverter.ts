import { compileRuleTable } from "./compileRuleTable.ts";
import { unicodeToZawgyiRules, zawgyiToUnicodeRules } from "./zawgyiRules.ts";

/**
 * What screens use to show Myanmar text in the device's encoding; a test can hand in its own.
 * The conversions are pure functions of the text.
 */
export type ZawgyiConverter = Readonly<{
  /** True when the device's font renders Unicode Myanmar, false for a Zawgyi font. */
  deviceRendersUnicode: () => boolean;
  zawgyiToUnicode: (text: string) => string;
  unicodeToZawgyi: (text: string) => string;
}>;

// Each table is compiled once, when this module is first loaded.

/** Zawgyi-encoded text in Unicode. */
export const zawgyiToUnicode = compileRuleTable(zawgyiToUnicodeRules);

/** Unicode text in the Zawgyi encoding. */
export const unicodeToZawgyi = compileRuleTable(unicodeToZawgyiRules);
