import { describe, expect, it } from "vitest";
import { type TextMeasurer, UnicodeRenderingTest } from "./UnicodeRenderingTest.ts";

/** A canvas stand-in: each font gives a width per text; every measurement is recorded. */
function fakeCanvas(widths: Record<string, Record<string, number>>) {
  const state = { font: Object.keys(widths)[0] ?? "", measured: [] as string[] };
  const measurer: TextMeasurer = {
    defaultFont: () => state.font,
    width(text, font) {
      state.measured.push(`${font}:${text}`);
      const width = widths[font]?.[text];
      if (width === undefined) throw new Error(`no width for ${text} in ${font}`);
      return width;
    },
  };
  return { state, measurer };
}

const ka = "\u1000";
const stackedKa = "\u1000\u1039\u1000";

describe("The Unicode rendering test", () => {
  it.each<[string, number, number, boolean]>([
    ["one stacked cluster as wide as KA", 17.2, 17.2, true],
    ["widths that round up to the same pixel", 17.01, 17.9, true],
    ["a visible virama between two letters", 17.2, 40.6, false],
    ["a second letter just past the next pixel", 17.9, 18.1, false],
    ["a whole pixel and a fraction wider", 17, 17.3, false],
  ])("answers for %s", (_, single, stacked, unicode) => {
    const { measurer } = fakeCanvas({ "16px Noto": { [ka]: single, [stackedKa]: stacked } });
    expect(new UnicodeRenderingTest(measurer, () => false).deviceRendersUnicode()).toBe(unicode);
  });

  it("measures a font once, and measures again when the default font is another", () => {
    const { state, measurer } = fakeCanvas({
      "16px Noto": { [ka]: 17, [stackedKa]: 17 },
      "16px Zawgyi-One": { [ka]: 15, [stackedKa]: 33 },
    });
    const test = new UnicodeRenderingTest(measurer, () => false);
    expect([test.deviceRendersUnicode(), test.deviceRendersUnicode()]).toEqual([true, true]);
    state.font = "16px Zawgyi-One";
    expect([test.deviceRendersUnicode(), test.deviceRendersUnicode()]).toEqual([false, false]);
    state.font = "16px Noto";
    expect(test.deviceRendersUnicode()).toBe(true);
    expect(state.measured).toEqual([
      `16px Noto:${ka}`,
      `16px Noto:${stackedKa}`,
      `16px Zawgyi-One:${ka}`,
      `16px Zawgyi-One:${stackedKa}`,
    ]);
  });

  it("answers false while the Zawgyi path is forced, on a Unicode font, and true once it is not", () => {
    const { state, measurer } = fakeCanvas({ "16px Noto": { [ka]: 17, [stackedKa]: 17 } });
    let forced = true;
    const test = new UnicodeRenderingTest(measurer, () => forced);
    expect(test.deviceRendersUnicode()).toBe(false);
    expect(state.measured).toEqual([]);
    forced = false;
    expect(test.deviceRendersUnicode()).toBe(true);
  });
});
