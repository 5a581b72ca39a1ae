/// <reference lib="webworker" />
import {
  type Conversion,
  ConversionAnswers,
  type ConversionRequest,
} from "../backend/Conversion.ts";
import { conversions } from "./conversions.ts";

/** The app's one conversion worker: response bodies in, records (or typed errors) out. */
const answers = new ConversionAnswers(
  new Map<string, Conversion<unknown>>(
    conversions.map((conversion) => [conversion.name, conversion]),
  ),
);

self.addEventListener("message", (event: MessageEvent<ConversionRequest>) => {
  self.postMessage(answers.answer(event.data));
});
