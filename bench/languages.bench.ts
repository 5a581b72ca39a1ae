// The bytes the three languages add: the English texts the entry chunk carries (against the
// compared build with BENCH_COMPARE_REF, e.g. one from before the languages), each language's own
// files (JS, gzip) and the fonts shipped. Sizes, not times: the figures do not move with the load.
// Runs in `npm run bench -- languages`, which builds the app first.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { alertsEnglish } from "../src/alerts/texts/english.ts";
import { chatEnglish } from "../src/chat/texts/english.ts";
import { historyEnglish } from "../src/history/texts/english.ts";
import { lotteryEnglish } from "../src/lottery/texts/english.ts";
import { tipsEnglish } from "../src/tips/texts/english.ts";
import { english } from "../src/ui/common/language/catalogues/english.ts";
import { screenEnglish } from "../src/ui/common/screenTexts/english.ts";
import { benchAppDir } from "./support/benchOrigin.ts";
import { round } from "./support/figures.ts";

const appDir = benchAppDir("languages");
const comparedPath = process.env.BENCH_COMPARED_PATH;

/** Every plain text of a catalogue (texts with values are functions, and not counted). */
function plainTexts(texts: unknown): string[] {
  if (typeof texts === "string") return [texts];
  if (typeof texts !== "object" || texts === null) return [];
  return Object.values(texts).flatMap(plainTexts);
}

const screenSections = {
  lottery: lotteryEnglish,
  history: historyEnglish,
  chat: chatEnglish,
  alerts: alertsEnglish,
  tips: tipsEnglish,
  shared: screenEnglish,
};

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function entryOf(dir: string): string {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const found = /<script type="module"[^>]*src="[^"]*\/(assets\/[^"]+\.js)"/.exec(html);
  if (!found?.[1]) throw new Error(`No entry script in ${dir}/index.html`);
  return join(dir, found[1]);
}

/** The texts of `texts` the code holds as a whole string literal, and their UTF-8 bytes. */
function textsIn(code: string, texts: readonly string[]) {
  const held = [...new Set(texts)].filter((text) =>
    ['"', "'", "`"].some((quote) => code.includes(`${quote}${text}${quote}`)),
  );
  return { held, bytes: held.reduce((sum, text) => sum + Buffer.byteLength(text), 0) };
}

function entryFigures(dir: string) {
  const entry = entryOf(dir);
  const code = readFileSync(entry, "utf8");
  // The locale names the language for Intl; it is not shown.
  const coreTexts = plainTexts(english).filter((text) => text !== english.locale);
  const core = textsIn(code, coreTexts);
  // A screen's text that home or its menu shows too (a "CANCEL") belongs to the entry already.
  const screenTexts = Object.values(screenSections)
    .flatMap(plainTexts)
    .filter((text) => !coreTexts.includes(text));
  const screens = textsIn(code, screenTexts);
  return { gzip: gzipBytes(entry), core, screens };
}

/** A language's own files: its catalogue, its screens' texts and its calendar names. */
function languageFiles(dir: string, prefixes: readonly string[]) {
  const assets = join(dir, "assets");
  return readdirSync(assets)
    .filter((name) => name.endsWith(".js") && prefixes.some((prefix) => name.startsWith(prefix)))
    .map((name) => ({ name, gzip: gzipBytes(join(assets, name)) }));
}

function fontBytes(dir: string): number {
  const fonts = (folder: string): number =>
    readdirSync(folder, { withFileTypes: true }).reduce((sum, entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sum + fonts(path);
      return /\.(woff2?|ttf|otf)$/.test(entry.name) ? sum + readFileSync(path).length : sum;
    }, 0);
  return fonts(dir);
}

const load = loadavg().map((value) => round(value));
const app = entryFigures(appDir);
const comparedDir = comparedPath ? join(appDir, comparedPath) : null;
const compared = comparedDir && existsSync(comparedDir) ? entryFigures(comparedDir) : null;

console.log(`\nThe English texts in the entry chunk (load average ${load.join(" ")})`);
const builds: [string, ReturnType<typeof entryFigures>][] = [["this build", app]];
if (compared) builds.push([`${process.env.BENCH_COMPARE_REF}`, compared]);
console.table(
  builds.map(([build, figures]) => ({
    build,
    "entry JS (gzip)": `${figures.gzip} B`,
    "home's and menu's texts": `${figures.core.held.length} texts, ${figures.core.bytes} B`,
    "other screens' texts": `${figures.screens.held.length} texts, ${figures.screens.bytes} B`,
  })),
);
if (compared) {
  const added = app.core.bytes + app.screens.bytes - compared.core.bytes - compared.screens.bytes;
  console.log(
    `English texts the entry holds beyond ${process.env.BENCH_COMPARE_REF}: ${added} B; entry JS ${app.gzip - compared.gzip} B gzip`,
  );
  const newTexts = [...app.core.held, ...app.screens.held].filter(
    (text) => !compared.core.held.includes(text) && !compared.screens.held.includes(text),
  );
  if (newTexts.length) console.log(`  texts new in the entry: ${JSON.stringify(newTexts)}`);
}
if (app.screens.held.length)
  console.log(`  other screens' texts in the entry: ${JSON.stringify(app.screens.held)}`);

const languages = [
  { language: "Myanmar", files: languageFiles(appDir, ["myanmar-", "myanmarCalendar-"]) },
  { language: "Thai", files: languageFiles(appDir, ["thai-"]) },
];
console.log("\nEach language's own files, loaded when it is on show (JS, gzip)");
console.table(
  languages.map(({ language, files }) => ({
    language,
    files: files.length,
    "total (gzip)": `${files.reduce((sum, file) => sum + file.gzip, 0)} B`,
    "largest file": `${Math.max(...files.map((file) => file.gzip))} B`,
  })),
);
console.log(
  `Fonts shipped: ${fontBytes(appDir)} B (Myanmar and Thai are drawn in the device's own fonts)`,
);

if (compared) {
  const ok = app.screens.bytes <= compared.screens.bytes;
  console.log(
    `\nGoal: no more of the other screens' English texts in the entry than ${process.env.BENCH_COMPARE_REF} (≤ ${compared.screens.bytes} B): ${app.screens.bytes} B, ${ok ? "met" : "NOT met"}`,
  );
}
