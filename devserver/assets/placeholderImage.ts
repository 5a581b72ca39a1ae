import { RasterImage, type Rgb } from "./rasterImage.ts";

const BACKGROUND: Rgb = [236, 239, 241];
const FRAME: Rgb = [144, 164, 174];
const SKY: Rgb = [207, 216, 220];
const SUN: Rgb = [255, 202, 40];
const HILL: Rgb = [120, 144, 156];
const FAR_HILL: Rgb = [176, 190, 197];
const MARK: Rgb = [244, 67, 54];

/** 300 × 500 "no image" placeholder: a framed landscape picture struck through in red. */
export function placeholderPng(): Buffer {
  const image = new RasterImage(300, 500, BACKGROUND);
  image.fillRect(70, 180, 160, 130, FRAME);
  image.fillRect(78, 188, 144, 114, SKY);
  image.fillCircle(188, 218, 14, SUN);
  image.fillPeak(110, 222, 301, 180, 236, FAR_HILL);
  image.fillPeak(78, 190, 301, 128, 226, HILL);
  image.strokeLine(64, 174, 236, 316, 9, MARK);
  return image.toPng();
}
