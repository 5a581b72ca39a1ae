import { compileRuleTable } from "./compileRuleTable.ts";
import { unicodeToZawgyiRules, zawgyiToUnicodeRules } from "./zawgyiRules.ts";

/*
 * Myanmar text between the Zawgyi and Unicode encodings. Pure functions of the text; each table is
 * compiled once, when this module is first loaded.
 */

/** Zawgyi-encoded text in Unicode. */
export const zawgyiToUnicode = compileRuleTable(zawgyiToUnicodeRules);

/** Unicode text in the Zawgyi encoding. */
export const unicodeToZawgyi = compileRuleTable(unicodeToZawgyiRules);
