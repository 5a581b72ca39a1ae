import { layoutPicture, type PictureLayout, pictureStyle } from "./pictureLayout.ts";
import type { ResultPicture } from "./ResultPicture.ts";

export const appName = "Korvessa";

/** Sharper than this only makes the file larger; below 1 the text blurs. */
const clampRatio = (ratio: number) => Math.min(4, Math.max(1, Number.isFinite(ratio) ? ratio : 1));

export class PictureRenderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PictureRenderError";
  }
}

function paint(context: CanvasRenderingContext2D, layout: PictureLayout): void {
  context.fillStyle = pictureStyle.background;
  context.fillRect(0, 0, layout.width, layout.height);
  for (const shape of layout.shapes) {
    if (shape.kind === "rect") {
      context.fillStyle = shape.colour;
      context.beginPath();
      context.roundRect(shape.x, shape.y, shape.width, shape.height, shape.radius);
      context.fill();
    } else {
      context.font = shape.font;
      context.fillStyle = shape.colour;
      context.textAlign = shape.align;
      context.textBaseline = "alphabetic";
      context.fillText(shape.text, shape.x, shape.y);
    }
  }
}

/**
 * The result drawn on a canvas of its own, `pixelRatio` device pixels to the logical one, as a
 * PNG file.
 */
export async function renderPicturePng(picture: ResultPicture, pixelRatio: number): Promise<Blob> {
  const ratio = clampRatio(pixelRatio);
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new PictureRenderError("no 2D canvas context");
  // The fonts the page has loaded are the ones the canvas can draw with.
  await document.fonts?.ready;
  const layout = layoutPicture(picture, appName, (text, font) => {
    context.font = font;
    return context.measureText(text).width;
  });
  canvas.width = Math.round(layout.width * ratio);
  canvas.height = Math.round(layout.height * ratio);
  // Resizing the canvas reset its state: the scale goes on after it.
  context.scale(ratio, ratio);
  paint(context, layout);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!png) throw new PictureRenderError("the canvas gave no PNG");
  return png;
}
