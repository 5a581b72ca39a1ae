// Renders the SVG art of art/ into the app's image assets; with file names of art/ as arguments,
// only those.
import { mkdirSync, readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { findChromium } from "./findChromium.mjs";

const outputs = [
  ["thai_lotto.svg", "src/assets/thai_lotto.png"],
  ["vip.svg", "src/assets/vip.png"],
  ["thai_blue.svg", "src/assets/thai_blue.jpg"],
  ["warranty.svg", "src/assets/warranty.png"],
  ["icon_success.svg", "src/assets/images/icon_success.png"],
  ["icon_error.svg", "src/assets/images/icon_error.png"],
  ["icon_warning.svg", "src/assets/images/icon_warning.png"],
  ["close.svg", "src/assets/images/close.png"],
  // A PNG favicon: Chromium builds a whole page on the main thread to draw an SVG one.
  ["favicon.svg", "public/favicon.png"],
];
const only = process.argv.slice(2);
const chosen = outputs.filter(([source]) => only.length === 0 || only.includes(source));

const browser = await chromium.launch({
  executablePath: findChromium({ install: false }),
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
mkdirSync("src/assets/images", { recursive: true });
for (const [source, target] of chosen) {
  const svg = readFileSync(`art/${source}`, "utf8");
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
  const page = await browser.newPage({
    viewport: { width: Number(width), height: Number(height) },
    deviceScaleFactor: 2,
  });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  const jpeg = target.endsWith(".jpg");
  await page.screenshot({
    path: target,
    omitBackground: !jpeg,
    type: jpeg ? "jpeg" : "png",
    ...(jpeg ? { quality: 88 } : {}),
  });
  await page.close();
}
await browser.close();
console.log(`Rendered ${chosen.length} images.`);
