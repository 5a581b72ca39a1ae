import * as z from "zod/mini";
import { textOrNoFigure } from "../backend/dayRecordSchemas.ts";

/** One 3D draw; both texts are shown as received, the number as "--" while the backend has none. */
export const threeDResultSchema = z.readonly(
  z.object({
    result: textOrNoFigure,
    date: z.string(),
  }),
);
export type ThreeDResult = z.output<typeof threeDResultSchema>;
