import { encodePng } from "./pngEncoder.ts";

export type Rgb = readonly [number, number, number];

/** 3 × 5 pixel digit shapes, one row of three bits per entry, top to bottom. */
const DIGIT_ROWS: Record<string, readonly number[]> = {
  "0": [0b111, 0b101, 0b101, 0b101, 0b111],
  "1": [0b010, 0b110, 0b010, 0b010, 0b111],
  "2": [0b111, 0b001, 0b111, 0b100, 0b111],
  "3": [0b111, 0b001, 0b111, 0b001, 0b111],
  "4": [0b101, 0b101, 0b111, 0b001, 0b001],
  "5": [0b111, 0b100, 0b111, 0b001, 0b111],
  "6": [0b111, 0b100, 0b111, 0b101, 0b111],
  "7": [0b111, 0b001, 0b010, 0b010, 0b010],
  "8": [0b111, 0b101, 0b111, 0b101, 0b111],
  "9": [0b111, 0b101, 0b111, 0b001, 0b111],
};

/** A small drawing surface for the generated images: flat shapes and block digits. */
export class RasterImage {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  private plot(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  fillRect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    for (let row = y; row < y + height; row++) {
      for (let column = x; column < x + width; column++) this.plot(column, row, colour);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.ceil(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.ceil(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.plot(x, y, colour);
      }
    }
  }

  /** A triangle with a horizontal base from (left, baseY) to (right, baseY) and its apex above. */
  fillPeak(
    left: number,
    right: number,
    baseY: number,
    apexX: number,
    apexY: number,
    colour: Rgb,
  ): void {
    for (let y = apexY; y <= baseY; y++) {
      const t = (y - apexY) / (baseY - apexY);
      const from = Math.round(apexX + (left - apexX) * t);
      const to = Math.round(apexX + (right - apexX) * t);
      for (let x = from; x <= to; x++) this.plot(x, y, colour);
    }
  }

  /** A straight line of the given thickness with round ends. */
  strokeLine(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0));
    for (let step = 0; step <= steps; step++) {
      const t = steps === 0 ? 0 : step / steps;
      this.fillCircle(
        Math.round(x0 + (x1 - x0) * t),
        Math.round(y0 + (y1 - y0) * t),
        thickness / 2,
        colour,
      );
    }
  }

  /** Digits in block style, each cell `scale` pixels square, one blank column between digits. */
  drawDigits(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    [...text].forEach((character, index) => {
      const rows = DIGIT_ROWS[character] ?? [];
      rows.forEach((bits, row) => {
        for (let column = 0; column < 3; column++) {
          if (bits & (0b100 >> column)) {
            this.fillRect(x + (index * 4 + column) * scale, y + row * scale, scale, scale, colour);
          }
        }
      });
    });
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
