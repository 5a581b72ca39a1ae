import * as z from "zod/mini";

/**
 * One prize tier of a draw. Every text is kept exactly as received: the reward is display text,
 * and the numbers are compared character by character, so "056" and "56" differ.
 */
export const thaiLottoPriceSchema = z.readonly(
  z.object({
    name: z.string(),
    reward: z.string(),
    /** "all", "right2", "left3" or "right3"; any other text makes the tier unmatchable. */
    status: z.string(),
    numbers: z.readonly(z.array(z.string())),
  }),
);

/** One draw: its label and its tiers, in the backend's order. JSON "_id" becomes `id`. */
export const thaiLottoSchema = z.pipe(
  z.object({ _id: z.string(), prices: z.readonly(z.array(thaiLottoPriceSchema)) }),
  z.transform(
    ({ _id, prices }): Readonly<{ id: string; prices: typeof prices }> => ({
      id: _id,
      prices,
    }),
  ),
);

export type ThaiLottoPrice = z.output<typeof thaiLottoPriceSchema>;
export type ThaiLotto = z.output<typeof thaiLottoSchema>;

/**
 * The answer of "thai-lottos": strict, one key missing, null or of another JSON type anywhere
 * fails the whole list. The app decodes it by hand (thaiLottoConversion.ts), to the same records.
 */
export const thaiLottoListSchema = z.array(thaiLottoSchema);
