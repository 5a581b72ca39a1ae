export type ItemRange = { start: number; end: number };

/**
 * The heights of a list's items, measured where they have been drawn and estimated elsewhere
 * (as the mean of the drawn ones, since the items of one list look alike). Answers where each
 * item starts and which items cross a band of the scrolled content.
 */
export class ItemHeights {
  readonly #measured: Float64Array;
  #measuredSum = 0;
  #measuredCount = 0;
  #offsets: Float64Array | null = null;

  constructor(
    readonly count: number,
    private readonly fallbackEstimate: number,
  ) {
    this.#measured = new Float64Array(count).fill(Number.NaN);
  }

  /** Records a drawn item's height; false when it had that height already. */
  set(index: number, height: number): boolean {
    const previous = this.#measured[index];
    if (previous === undefined || previous === height) return false;
    if (Number.isNaN(previous)) {
      this.#measuredCount += 1;
    } else {
      this.#measuredSum -= previous;
    }
    this.#measuredSum += height;
    this.#measured[index] = height;
    this.#offsets = null;
    return true;
  }

  /** The height assumed for an item that has not been drawn yet. */
  get estimate(): number {
    return this.#measuredCount > 0 && this.#measuredSum > 0
      ? this.#measuredSum / this.#measuredCount
      : this.fallbackEstimate;
  }

  /** Where item `index` starts; `offsetOf(count)` is the height of the whole list. */
  offsetOf(index: number): number {
    return this.#offsetTable()[index] ?? 0;
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The items that cross the band from `top` to `bottom` (end exclusive); never empty while there are items. */
  rangeFor(top: number, bottom: number): ItemRange {
    if (this.count === 0) return { start: 0, end: 0 };
    const offsets = this.#offsetTable();
    // The first item that ends below `top`, and the first that starts at or below `bottom`.
    const start = Math.min(
      this.#firstIndex((i) => (offsets[i + 1] ?? 0) > top),
      this.count - 1,
    );
    const end = Math.max(
      this.#firstIndex((i) => (offsets[i] ?? 0) >= bottom),
      start + 1,
    );
    return { start, end };
  }

  /** The least index in 0…count for which `holds` is true (false for every smaller one). */
  #firstIndex(holds: (index: number) => boolean): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (holds(middle)) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  #offsetTable(): Float64Array {
    if (this.#offsets) return this.#offsets;
    const estimate = this.estimate;
    const offsets = new Float64Array(this.count + 1);
    for (let index = 0; index < this.count; index += 1) {
      const height = this.#measured[index] ?? Number.NaN;
      offsets[index + 1] = (offsets[index] ?? 0) + (Number.isNaN(height) ? estimate : height);
    }
    this.#offsets = offsets;
    return offsets;
  }
}
