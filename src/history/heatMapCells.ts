import { numberText } from "./twoDStatistics.ts";

/** How strongly a cell is filled: a little for none, fully for the most frequent number. */
function strength(count: number, most: number): number {
  return most === 0 ? 0 : count / most;
}

/** A table's rows, a head digit each, from `from` to before `to`: made once, written over after. */
function rowsOf(body: HTMLTableSectionElement, from: number, to: number): HTMLTableRowElement[] {
  for (let head = body.rows.length; head < to; head += 1) {
    const row = body.insertRow();
    for (let tail = 0; tail < 10; tail += 1)
      row.insertCell().setAttribute("data-number", numberText(head * 10 + tail));
  }
  return Array.from(body.rows).slice(from, to);
}

/**
 * Writes the counts into the heat map's table body, into the rows of head digits from `rows.from`
 * to before `rows.to` (all ten unless told): a row per head digit, a column per tail digit, each
 * cell filled in the primary colour as strongly as its count is high, with its count as its text
 * (its number is drawn above it from `data-number`) and both in its label for a screen reader.
 * Written straight into the page: a hundred cells are most of what the statistics screen draws
 * when it opens, and so they cost no more than the page's own work on them.
 */
export function writeHeatMapCells(
  body: HTMLTableSectionElement,
  counts: readonly number[],
  label: (number: string, count: number) => string,
  rows: { from: number; to: number } = { from: 0, to: 10 },
): void {
  const most = Math.max(0, ...counts);
  const cells = rowsOf(body, rows.from, rows.to).flatMap((row) => Array.from(row.cells));
  cells.forEach((cell, offset) => {
    const number = rows.from * 10 + offset;
    const count = counts[number] ?? 0;
    const filled = strength(count, most);
    const text = numberText(number);
    cell.setAttribute("data-count", String(count));
    cell.setAttribute("aria-label", label(text, count));
    cell.className = filled > 0.55 ? "heat-cell heat-cell-strong" : "heat-cell";
    cell.style.backgroundColor = `rgba(80, 52, 153, ${0.06 + 0.94 * filled})`;
    cell.textContent = String(count);
  });
}
