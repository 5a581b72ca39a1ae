// The Myanmar converter in Node on this machine (1× CPU): the compiled tables against compiling
// every pattern at every call, side by side on a few hundred chat messages in both encodings, and
// the time to convert the 50 messages of a full chat room.
// Runs in `npm run bench`, or alone: node bench/zawgyi.bench.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { tsImport } from "tsx/esm/api";

const source = (path) => tsImport(path, import.meta.url);
const { zawgyiToUnicode, unicodeToZawgyi } = await source("../src/text/ZawgyiConverter.ts");
const { zawgyiToUnicodeRules, unicodeToZawgyiRules } = await source("../src/text/zawgyiRules.ts");
const { applyCompilingEveryCall } = await source("../src/text/testing/compileEveryCall.ts");
const { myanmarPhrases } = await source("../src/text/testing/myanmarPhrases.ts");

const messageCount = 300;
const roomSize = 50;
const rounds = 15;
const targets = { speedUp: 3, roomMs: 1 };

/** A small seeded generator, so every run converts the same corpus. */
function seeded(seed) {
  let state = seed;
  return (bound) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % bound;
  };
}

/** Chat messages of two to seven phrases, in Unicode and in Zawgyi. */
function chatCorpus() {
  const next = seeded(2026);
  const unicode = [];
  const zawgyi = [];
  for (let index = 0; index < messageCount; index += 1) {
    const phrases = Array.from(
      { length: 2 + next(6) },
      () => myanmarPhrases[next(myanmarPhrases.length)],
    );
    unicode.push(phrases.map((phrase) => phrase.unicode).join(" "));
    zawgyi.push(phrases.map((phrase) => phrase.zawgyi).join(" "));
  }
  return { unicode, zawgyi };
}

const corpus = chatCorpus();
const lengths = [...corpus.unicode, ...corpus.zawgyi].map((text) => text.length);
const conversions = {
  compiled: {
    toZawgyi: unicodeToZawgyi,
    toUnicode: zawgyiToUnicode,
  },
  compilingEveryCall: {
    toZawgyi: (text) => applyCompilingEveryCall(unicodeToZawgyiRules, text),
    toUnicode: (text) => applyCompilingEveryCall(zawgyiToUnicodeRules, text),
  },
};

// The compiled tables must give exactly what compiling at every call gives.
let differing = 0;
for (const [texts, direction] of [
  [corpus.unicode, "toZawgyi"],
  [corpus.zawgyi, "toUnicode"],
  [corpus.unicode, "toUnicode"],
  [corpus.zawgyi, "toZawgyi"],
]) {
  for (const text of texts) {
    const compiled = conversions.compiled[direction](text);
    if (compiled !== conversions.compilingEveryCall[direction](text)) differing += 1;
  }
}

let sink = 0;
/** Milliseconds for one pass: every Unicode message to Zawgyi and every Zawgyi one to Unicode. */
function pass(conversion, repeats) {
  const started = performance.now();
  for (let repeat = 0; repeat < repeats; repeat += 1) {
    for (const text of corpus.unicode) sink += conversion.toZawgyi(text).length;
    for (const text of corpus.zawgyi) sink += conversion.toUnicode(text).length;
  }
  return (performance.now() - started) / repeats;
}

/** Milliseconds for one room of messages in one direction, the median over the whole corpus. */
function room(convert, texts) {
  const times = [];
  for (let repeat = 0; repeat < 20; repeat += 1) {
    for (let start = 0; start + roomSize <= texts.length; start += roomSize) {
      const started = performance.now();
      for (let index = start; index < start + roomSize; index += 1)
        sink += convert(texts[index]).length;
      times.push(performance.now() - started);
    }
  }
  return median(times);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value, digits = 3) => Number(value.toFixed(digits));

pass(conversions.compiled, 20);
pass(conversions.compilingEveryCall, 20);
const times = { compiled: [], compilingEveryCall: [] };
for (let index = 0; index < rounds; index += 1) {
  // Alternating which goes first evens out what one run leaves behind for the other.
  const order =
    index % 2 === 0 ? ["compiled", "compilingEveryCall"] : ["compilingEveryCall", "compiled"];
  for (const name of order) times[name].push(pass(conversions[name], 5));
}
const compiledMs = median(times.compiled);
const everyCallMs = median(times.compilingEveryCall);

const roomToZawgyiMs = room(unicodeToZawgyi, corpus.unicode);
const roomToUnicodeMs = room(zawgyiToUnicode, corpus.zawgyi);
const summary = {
  "corpus (messages)": {
    value: `${messageCount} Unicode + ${messageCount} Zawgyi, ${Math.min(...lengths)}–${Math.max(...lengths)} code units (median ${median(lengths)})`,
  },
  "results differing from compiling at every call": { value: differing, target: "0" },
  "whole corpus, compiled (ms)": { value: round(compiledMs) },
  "whole corpus, compiling at every call (ms)": { value: round(everyCallMs) },
  "speed-up": { value: round(everyCallMs / compiledMs, 2), target: `≥ ${targets.speedUp}` },
  [`${roomSize} messages to Zawgyi (ms)`]: {
    value: round(roomToZawgyiMs),
    target: `< ${targets.roomMs}`,
  },
  [`${roomSize} messages to Unicode (ms)`]: {
    value: round(roomToUnicodeMs),
    target: `< ${targets.roomMs}`,
  },
};
console.table(summary);
console.log(
  `Node ${process.version} on this machine, 1× CPU; medians of ${rounds} alternating rounds`,
);
if (sink === 0) console.error("nothing was converted");

const resultsDir = new URL("../bench-results/", import.meta.url);
mkdirSync(resultsDir, { recursive: true });
writeFileSync(new URL("zawgyi.json", resultsDir), `${JSON.stringify(summary, null, 2)}\n`);

const met =
  differing === 0 &&
  everyCallMs / compiledMs >= targets.speedUp &&
  roomToZawgyiMs < targets.roomMs &&
  roomToUnicodeMs < targets.roomMs;
if (!met) console.error("zawgyi: a target was missed");
process.exit(met ? 0 : 1);
