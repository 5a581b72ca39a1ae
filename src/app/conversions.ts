import type { Conversion } from "../backend/Conversion.ts";

/** Every conversion the worker runs; each feature's decoders join here. */
export const conversions: readonly Conversion<unknown>[] = [];
