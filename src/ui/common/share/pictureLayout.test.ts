import { describe, expect, it } from "vitest";
import {
  layoutPicture,
  type MeasureText,
  type PictureShape,
  pictureStyle,
} from "./pictureLayout.ts";
import { pictureFileName, type ResultPicture } from "./ResultPicture.ts";

/** Every character 0.6 of the font size wide: near enough to a real digit's width. */
const measure: MeasureText = (text, font) => text.length * 0.6 * Number(/(\d+)px/.exec(font)?.[1]);

type TextShape = Extract<PictureShape, { kind: "text" }>;
const textsOf = (shapes: readonly PictureShape[]) =>
  shapes.filter((shape): shape is TextShape => shape.kind === "text");

/** The horizontal extent of a drawn text, from its anchor and alignment. */
function extent(shape: TextShape): [number, number] {
  const width = measure(shape.text, shape.font);
  const left =
    shape.align === "left"
      ? shape.x
      : shape.align === "center"
        ? shape.x - width / 2
        : shape.x - width;
  return [left, left + width];
}

const numbers = Array.from({ length: 100 }, (_, index) => String(100000 + index * 7));

const lottery: ResultPicture = {
  kind: "Thai Lottery",
  date: "2026-12-16",
  fileName: "x.png",
  sections: [
    { heading: "First Prize", note: "฿ 6,000,000", numbers: ["123456"] },
    { heading: "Fifth Prize", note: "฿ 20,000", numbers },
  ],
};

const day: ResultPicture = {
  kind: "2D",
  date: "2024-03-01 Friday",
  fileName: "x.png",
  sections: [
    {
      heading: "4:30 PM",
      fields: [
        { label: "SET", value: "1,410.20" },
        { label: "VALUE", value: "1,261,003,445.97" },
        { label: "2D", value: "07", result: true },
      ],
    },
  ],
};

describe("layoutPicture", () => {
  it.each([
    ["a lottery draw", lottery],
    ["a 2D day", day],
  ])(
    "keeps every text of %s inside the picture, the app's name and the date among them",
    (_, picture) => {
      const layout = layoutPicture(picture, "Korvessa", measure);
      const texts = textsOf(layout.shapes);
      expect(texts.map((shape) => shape.text)).toEqual(
        expect.arrayContaining(["Korvessa", picture.kind, picture.date]),
      );
      for (const shape of texts) {
        const [left, right] = extent(shape);
        expect(left, shape.text).toBeGreaterThanOrEqual(0);
        expect(right, shape.text).toBeLessThanOrEqual(pictureStyle.width);
        expect(shape.y, shape.text).toBeLessThan(layout.height);
      }
    },
  );

  it("wraps a tier's numbers into lines that fit its card, in order, each number once", () => {
    const layout = layoutPicture(lottery, "Korvessa", measure);
    const drawn = textsOf(layout.shapes).filter((shape) => numbers.includes(shape.text));
    expect(drawn.map((shape) => shape.text)).toEqual(numbers);
    const card = layout.shapes.filter((shape) => shape.kind === "rect").at(-1);
    if (card?.kind !== "rect") throw new Error("no card drawn");
    const lines = [...new Set(drawn.map((shape) => shape.y))];
    expect(lines.length).toBeGreaterThan(10);
    for (const shape of drawn) {
      const [left, right] = extent(shape);
      expect(left).toBeGreaterThanOrEqual(card.x + 12);
      expect(right).toBeLessThanOrEqual(card.x + card.width - 12);
      expect(shape.y).toBeLessThan(card.y + card.height);
    }
    expect(card.y + card.height).toBeLessThan(layout.height);
  });

  it("sets a figure too wide for its column smaller, and leaves the others as they are", () => {
    const texts = textsOf(layoutPicture(day, "Korvessa", measure).shapes);
    const fontOf = (text: string) => texts.find((shape) => shape.text === text)?.font ?? "";
    expect(fontOf("1,410.20")).toMatch(/^400 20px/);
    expect(fontOf("1,261,003,445.97")).not.toMatch(/ 20px/);
    expect(fontOf("07")).toMatch(/^700 25px/);
  });
});

describe("pictureFileName", () => {
  it.each([
    ["2D", "2024-03-01 Friday", "korvessa-2d-2024-03-01-friday.png"],
    ["Thai Lottery", "2026-12-16", "korvessa-thai-lottery-2026-12-16.png"],
    ["3D", "../../../files/x", "korvessa-3d-files-x.png"],
    ["3D", "16 ธันวาคม 2569", "korvessa-3d-16-2569.png"],
  ])("%s of %j is %s", (kind, date, name) => {
    expect(pictureFileName(kind, date)).toBe(name);
  });

  it("stays short for a long date text", () => {
    expect(pictureFileName("2D", "9".repeat(500)).length).toBeLessThanOrEqual(84);
  });
});
