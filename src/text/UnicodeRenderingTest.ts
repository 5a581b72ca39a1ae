/** Lays text out in the page's default font, as the rendering test needs it. */
export interface TextMeasurer {
  /** The font text is laid out in by default, as a CSS font shorthand. */
  defaultFont(): string;
  /** The advance width of `text` as one left-to-right line in `font`, in logical pixels. */
  width(text: string, font: string): number;
}

const single = "\u1000";
const stacked = "\u1000\u1039\u1000";

/**
 * Whether the device's font renders Unicode Myanmar. A Unicode font draws KA, virama, KA as one
 * stacked cluster as wide as KA alone; a Zawgyi font draws the virama as a visible mark between two
 * letters side by side. A font does not change while the app runs, so each answer is kept for it.
 */
export class UnicodeRenderingTest {
  readonly #answers = new Map<string, boolean>();

  constructor(
    private readonly measurer: TextMeasurer,
    /** True while the Zawgyi path is forced, for checking it on a Unicode font. */
    private readonly zawgyiForced: () => boolean,
  ) {}

  deviceRendersUnicode(): boolean {
    if (this.zawgyiForced()) return false;
    const font = this.measurer.defaultFont();
    let answer = this.#answers.get(font);
    if (answer === undefined) {
      answer =
        Math.ceil(this.measurer.width(single, font)) ===
        Math.ceil(this.measurer.width(stacked, font));
      this.#answers.set(font, answer);
    }
    return answer;
  }
}
