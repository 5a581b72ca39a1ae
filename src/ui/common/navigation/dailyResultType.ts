// The statistics route carries the fetched 2D history, so the navigation layer needs its record's
// type; only the type crosses, and only here.
// biome-ignore lint/style/noRestrictedImports: a type-only re-export of the 2D history record for the statistics route's argument
export type { DailyResult } from "../../../history/DailyResult.ts";
