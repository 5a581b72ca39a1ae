import * as z from "zod/mini";
import { defineConversion } from "../backend/Conversion.ts";
import { threeDResultSchema } from "./ThreeDResult.ts";

/** Run on the conversion worker. */
export const threeDResultListConversion = defineConversion(
  "ThreeDResultList",
  z.array(threeDResultSchema),
);
