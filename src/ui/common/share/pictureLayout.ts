import type { PictureField, PictureSection, ResultPicture } from "./ResultPicture.ts";

/** The width of a text in a font, as the canvas measures it. */
export type MeasureText = (text: string, font: string) => number;

export type PictureShape =
  | Readonly<{
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      radius: number;
      colour: string;
    }>
  | Readonly<{
      kind: "text";
      text: string;
      /** The anchor: the left end, the middle or the right end of the text, by `align`. */
      x: number;
      /** The baseline. */
      y: number;
      font: string;
      colour: string;
      align: "left" | "center" | "right";
    }>;

export type PictureLayout = Readonly<{
  width: number;
  height: number;
  shapes: readonly PictureShape[];
}>;

/** The app's colours and the picture's fixed sizes, in logical pixels. */
export const pictureStyle = {
  width: 360,
  background: "#e5dff1",
  primary: "#503499",
  pill: "#607d8b",
  accent: "#b2ff59",
  caption: "rgba(255, 255, 255, 0.7)",
  white: "#ffffff",
  fontFamily: 'Roboto, "Noto Sans", "Noto Sans Thai", "Noto Sans Myanmar", sans-serif',
} as const;

const margin = 12;
const padding = 12;
const headerHeight = 56;
const sectionGap = 10;
const numberGap = 16;
const numberLine = 26;

export const font = (size: number, weight = 400) =>
  `${weight} ${size}px ${pictureStyle.fontFamily}`;

/** The largest of the sizes, down to the last, at which the text fits the width. */
function fittingSize(
  text: string,
  width: number,
  sizes: readonly number[],
  weight: number,
  measure: MeasureText,
) {
  const last = sizes[sizes.length - 1] ?? 12;
  return sizes.find((size) => measure(text, font(size, weight)) <= width) ?? last;
}

type Placed = { shapes: PictureShape[]; height: number };

function text(
  value: string,
  x: number,
  y: number,
  fontText: string,
  colour: string,
  align: "left" | "center" | "right" = "center",
): PictureShape {
  return { kind: "text", text: value, x, y, font: fontText, colour, align };
}

function fieldsBody(
  fields: readonly PictureField[],
  left: number,
  top: number,
  width: number,
  measure: MeasureText,
): Placed {
  const column = width / Math.max(1, fields.length);
  const shapes = fields.flatMap((field, index) => {
    const middle = left + (index + 0.5) * column;
    const weight = field.result ? 700 : 400;
    const size = fittingSize(
      field.value,
      column - 4,
      field.result ? [25, 20, 16, 12] : [20, 16, 12],
      weight,
      measure,
    );
    return [
      text(field.label, middle, top + 13, font(13), pictureStyle.caption),
      text(
        field.value,
        middle,
        top + 44,
        font(size, weight),
        field.result ? pictureStyle.accent : pictureStyle.white,
      ),
    ];
  });
  return { shapes, height: 52 };
}

function numbersBody(
  numbers: readonly string[],
  left: number,
  top: number,
  width: number,
  measure: MeasureText,
): Placed {
  const numberFont = font(numbers.length > 10 ? 16 : 18, 700);
  const lines: { items: string[]; width: number }[] = [];
  for (const number of numbers) {
    const numberWidth = measure(number, numberFont);
    const line = lines.at(-1);
    if (line && line.width + numberGap + numberWidth <= width) {
      line.items.push(number);
      line.width += numberGap + numberWidth;
    } else {
      lines.push({ items: [number], width: numberWidth });
    }
  }
  const shapes = lines.flatMap((line, index) => {
    let x = left + (width - line.width) / 2;
    const y = top + 20 + index * numberLine;
    return line.items.map((number) => {
      const shape = text(number, x, y, numberFont, pictureStyle.white, "left");
      x += measure(number, numberFont) + numberGap;
      return shape;
    });
  });
  return { shapes, height: lines.length * numberLine };
}

function sectionCard(section: PictureSection, top: number, measure: MeasureText): Placed {
  const left = margin;
  const width = pictureStyle.width - 2 * margin;
  const inner = width - 2 * padding;
  const middle = left + width / 2;
  const headingSize = fittingSize(section.heading, inner, [18, 15, 12], 700, measure);
  const shapes: PictureShape[] = [
    text(section.heading, middle, top + padding + 18, font(headingSize, 700), pictureStyle.white),
  ];
  let bodyTop = top + padding + 26;
  let body: Placed;
  if ("fields" in section) {
    body = fieldsBody(section.fields, left + padding, bodyTop, inner, measure);
  } else {
    if (section.note) {
      shapes.push(text(section.note, middle, bodyTop + 16, font(14), pictureStyle.caption));
      bodyTop += 22;
    }
    body = numbersBody(section.numbers, left + padding, bodyTop, inner, measure);
  }
  const height = bodyTop - top + body.height + padding;
  return {
    shapes: [
      { kind: "rect", x: left, y: top, width, height, radius: 8, colour: pictureStyle.primary },
      ...shapes,
      ...body.shapes,
    ],
    height,
  };
}

/**
 * Where everything of a result's picture goes: a title bar with the app's name and the kind of
 * result, the result's date in a pill, then one card per section, in the app's colours. Texts
 * that would overflow their place are set smaller; a tier's numbers wrap into centred lines.
 */
export function layoutPicture(
  picture: ResultPicture,
  appName: string,
  measure: MeasureText,
): PictureLayout {
  const { width } = pictureStyle;
  const shapes: PictureShape[] = [
    {
      kind: "rect",
      x: 0,
      y: 0,
      width,
      height: headerHeight,
      radius: 0,
      colour: pictureStyle.primary,
    },
    text(appName, 16, 36, font(20, 700), pictureStyle.white, "left"),
    text(picture.kind, width - 16, 35, font(16, 500), pictureStyle.accent, "right"),
  ];
  const dateSize = fittingSize(picture.date, width - 2 * margin - 24, [16, 13, 10], 400, measure);
  const dateWidth = Math.min(width - 2 * margin, measure(picture.date, font(dateSize)) + 24);
  const pillTop = headerHeight + 16;
  shapes.push(
    {
      kind: "rect",
      x: (width - dateWidth) / 2,
      y: pillTop,
      width: dateWidth,
      height: 32,
      radius: 16,
      colour: pictureStyle.pill,
    },
    text(picture.date, width / 2, pillTop + 21, font(dateSize), pictureStyle.white),
  );
  let top = pillTop + 32 + 16;
  for (const section of picture.sections) {
    const card = sectionCard(section, top, measure);
    shapes.push(...card.shapes);
    top += card.height + sectionGap;
  }
  return { width, height: top - sectionGap + 16, shapes };
}
