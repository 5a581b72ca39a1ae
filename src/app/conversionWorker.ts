/// <reference lib="webworker" />
import {
  answerConversion,
  type Conversion,
  type ConversionRequest,
} from "../backend/Conversion.ts";
import { conversions } from "./conversions.ts";

/** The app's one conversion worker: response bodies in, records (or typed errors) out. */
const byName = new Map<string, Conversion<unknown>>(
  conversions.map((conversion) => [conversion.name, conversion]),
);

self.addEventListener("message", (event: MessageEvent<ConversionRequest>) => {
  self.postMessage(answerConversion(byName, event.data));
});
