import * as z from "zod/mini";
import { defineConversion } from "../backend/Conversion.ts";
import { holidaySchema } from "./Holiday.ts";

/** Run on the conversion worker. */
export const holidayListConversion = defineConversion("HolidayList", z.array(holidaySchema));
