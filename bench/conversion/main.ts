// The app's converters on a page of their own, for bench/conversion.bench.ts.
import { conversions } from "../../src/app/conversions.ts";
import {
  type Conversion,
  type Converter,
  InlineConverter,
  WorkerConverter,
} from "../../src/backend/Conversion.ts";
import { holidayListConversion } from "../../src/holidays/holidayConversion.ts";

declare global {
  interface Window {
    convertMany(where: string, name: string, text: string, times: number): Promise<number[]>;
    converterReady: boolean;
  }
}

const byName = new Map<string, Conversion<unknown>>(conversions.map((c) => [c.name, c]));
// Every body through the worker, whatever its size.
const throughWorker = new WorkerConverter(
  () =>
    new Worker(new URL("../../src/app/conversionWorker.ts", import.meta.url), { type: "module" }),
  0,
);
throughWorker.start();
const converters: Record<string, Converter> = {
  inline: new InlineConverter(),
  worker: throughWorker,
};
const encoder = new TextEncoder();
const contentType = "application/json; charset=utf-8";

/** Converts the text `times` times, one after the other with a pause between; each one's time. */
window.convertMany = async (where, name, text, times) => {
  const conversion = byName.get(name);
  if (!conversion) throw new Error(`No conversion ${name}`);
  const converter = converters[where];
  const elapsed: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const bytes = encoder.encode(text).buffer;
    const start = performance.now();
    if (converter) await converter.convert(conversion, { bytes, contentType });
    elapsed.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return elapsed;
};

// The worker has started once it has answered a first conversion.
void throughWorker
  .convert(holidayListConversion, { bytes: encoder.encode("[]").buffer, contentType })
  .then(() => {
    window.converterReady = true;
  });
