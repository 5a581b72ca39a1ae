import { RasterImage, type Rgb } from "./rasterImage.ts";

const PRIMARY: Rgb = [80, 52, 153];
const HEADER: Rgb = [55, 34, 112];
const CELL: Rgb = [104, 78, 176];
const ACCENT: Rgb = [178, 255, 89];
const WHITE: Rgb = [255, 255, 255];

/** The week's numbers on the chart: five days, morning and evening. */
const WEEK: ReadonlyArray<readonly [string, string]> = [
  ["37", "73"],
  ["13", "47"],
  ["90", "33"],
  ["27", "64"],
  ["71", "39"],
];

/** Digits marked as the week's strong ones. */
const STRONG = new Set(["3", "7"]);

/** The seed weekly tip: a 300 × 500 number chart with the week's results and a digit tally. */
export function weeklyTipPng(): Buffer {
  const image = new RasterImage(300, 500, PRIMARY);
  image.fillRect(0, 0, 300, 70, HEADER);
  image.drawDigits([...STRONG].join(""), 118, 15, 8, ACCENT);
  WEEK.forEach(([morning, evening], row) => {
    const y = 90 + row * 50;
    [morning, evening].forEach((numbers, column) => {
      const x = 30 + column * 130;
      const strong = [...numbers].every((digit) => STRONG.has(digit));
      image.fillRect(x, y, 110, 40, strong ? ACCENT : CELL);
      image.drawDigits(numbers, x + 35, y + 8, 5, strong ? HEADER : WHITE);
    });
  });
  const tally = Array.from(
    { length: 10 },
    (_, digit) =>
      WEEK.flat()
        .join("")
        .split("")
        .filter((d) => d === String(digit)).length,
  );
  tally.forEach((count, digit) => {
    const x = 22 + digit * 26;
    const height = 12 + count * 12;
    image.fillRect(x, 450 - height, 18, height, STRONG.has(String(digit)) ? ACCENT : WHITE);
    image.drawDigits(String(digit), x + 3, 460, 4, WHITE);
  });
  return image.toPng();
}
