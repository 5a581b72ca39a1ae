import * as z from "zod/mini";

/**
 * A day on which the Stock Exchange of Thailand does not trade: its date ("yyyy-MM-dd") and
 * description, shown as received. The year is required, because a record without it is not one
 * the backend publishes, but it is not kept.
 */
export const holidaySchema = z.readonly(
  z.pipe(
    z.object({ date: z.string(), content: z.string(), year: z.string() }),
    z.transform(({ date, content }) => ({ date, content })),
  ),
);
export type Holiday = z.output<typeof holidaySchema>;
