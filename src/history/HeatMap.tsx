import { useId } from "react";
import { useHistoryTexts } from "./historyTexts.ts";
import { numberText } from "./twoDStatistics.ts";

const digits = Array.from({ length: 10 }, (_, digit) => digit);

/** How strongly a cell is filled: a little for none, fully for the most frequent number. */
function strength(count: number, most: number): number {
  return most === 0 ? 0 : count / most;
}

/**
 * A 10 × 10 table of how often each number came: a row per head digit, a column per tail
 * digit, each cell filled in the primary colour as strongly as its count is high, with the
 * number and its count written in it.
 */
export function HeatMap({ counts }: { counts: readonly number[] }) {
  const titleId = useId();
  const most = Math.max(0, ...counts);
  const { times } = useHistoryTexts();
  return (
    <section className="stats-section heat-map-section">
      <h2 id={titleId} className="stats-title">
        How often each number came
      </h2>
      <table className="heat-map" aria-labelledby={titleId}>
        <tbody>
          {digits.map((head) => (
            <tr key={head}>
              {digits.map((tail) => {
                const number = head * 10 + tail;
                const count = counts[number] ?? 0;
                const filled = strength(count, most);
                const text = numberText(number);
                return (
                  // One box per cell: the count is its text, and its number is drawn above
                  // the count from `data-number`; the label gives both to a screen reader.
                  <td
                    key={tail}
                    data-number={text}
                    data-count={count}
                    aria-label={times(text, count)}
                    className={filled > 0.55 ? "heat-cell heat-cell-strong" : "heat-cell"}
                    style={{ backgroundColor: `rgba(80, 52, 153, ${0.06 + 0.94 * filled})` }}
                  >
                    {count}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <p className="heat-legend" aria-hidden="true">
        <span>0</span>
        <span className="heat-legend-scale" />
        <span>{most}</span>
      </p>
    </section>
  );
}
