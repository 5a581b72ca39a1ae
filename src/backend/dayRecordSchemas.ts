import * as z from "zod/mini";
import { NoFigure } from "./marketRecords.ts";

/**
 * Pieces of the schemas of the history's records, each a record's JSON form. They load with the
 * screens that fetch the history, not with the app's start.
 */

/** A text the backend may leave out or send as null, held as `NoFigure`. */
export const textOrNoFigure = z.pipe(
  z.nullish(z.string()),
  z.transform((text) => text ?? NoFigure),
);
