import * as z from "zod/mini";
import { dayFigures } from "../backend/marketRecords.ts";

/**
 * A past session carries all three figures. Its time is not part of the history, so `datetime`
 * stays empty whatever the JSON holds.
 */
const pastSessionSchema = z.readonly(
  z.pipe(
    z.object({ result: z.string(), set: z.string(), value: z.string() }),
    z.transform((session) => ({ ...session, datetime: "" })),
  ),
);

/**
 * One trading day of the 2D history. Fields carry the names of their JSON keys; every figure is
 * display text, shown as received. `first_out` (12:01 PM) is null before it has a result; a day
 * without `final_out` (4:30 PM) is not shown.
 */
export const dailyResultSchema = z.readonly(
  z.object({
    /** The day, "yyyy-MM-dd". */
    date: z.string(),
    weekday: z.string(),
    ...dayFigures(pastSessionSchema),
  }),
);
export type DailyResult = z.output<typeof dailyResultSchema>;
