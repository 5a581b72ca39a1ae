import { useId } from "react";
import { useHistoryTexts } from "./historyTexts.ts";

/** How often each digit came, as a bar per digit as long as its share of the longest. */
export function DigitBars({
  title,
  name,
  counts,
}: {
  title: string;
  /** What a digit is called in its text alternative: "Head", "Tail". */
  name: string;
  counts: readonly number[];
}) {
  const titleId = useId();
  const most = Math.max(0, ...counts);
  const { times } = useHistoryTexts();
  return (
    <section className="stats-section" aria-labelledby={titleId}>
      <h2 id={titleId} className="stats-title">
        {title}
      </h2>
      <ul className="digit-bars">
        {counts.map((count, digit) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the digit is the index
            key={digit}
            className="digit-bar"
            aria-label={times(`${name} ${digit}`, count)}
          >
            <span className="digit-label">{digit}</span>
            <span className="digit-track">
              <span
                className="digit-fill"
                style={{ width: `${most === 0 ? 0 : (100 * count) / most}%` }}
              />
            </span>
            <span className="digit-count">{count}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
