import type { Conversion } from "../backend/Conversion.ts";
import { liveInfoConversion } from "../live/liveInfoConversion.ts";

/** Every conversion the worker runs; each feature's decoders join here. */
export const conversions: readonly Conversion<unknown>[] = [liveInfoConversion];
