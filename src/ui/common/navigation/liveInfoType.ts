// The home route carries the live record, so the navigation layer needs its type; only the type
// crosses, and only here.
// biome-ignore lint/style/noRestrictedImports: a type-only re-export of the live record for the home route's argument
export type { LiveInfo } from "../../../live/LiveInfo.ts";
