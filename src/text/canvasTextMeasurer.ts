import type { TextMeasurer } from "./UnicodeRenderingTest.ts";

/** Measures with a canvas, in the font the page's body inherits; the canvas is made at first use. */
export function canvasTextMeasurer(): TextMeasurer {
  let context: CanvasRenderingContext2D | null | undefined;
  return {
    defaultFont() {
      const style = getComputedStyle(document.body);
      return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    },
    width(text, font) {
      context ??= document.createElement("canvas").getContext("2d");
      // Without a 2D context nothing can be measured; both texts then measure alike and the
      // device counts as rendering Unicode, the encoding the app keeps its text in.
      if (!context) return 0;
      context.font = font;
      return context.measureText(text).width;
    },
  };
}
