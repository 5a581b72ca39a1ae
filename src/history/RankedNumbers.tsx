import { useId } from "react";
import type { NumberCount } from "./twoDStatistics.ts";

/** Numbers in rank order, each with how often it came. */
export function RankedNumbers({
  title,
  numbers,
  empty,
  firstScreen = false,
}: {
  title: string;
  numbers: readonly NumberCount[];
  empty: string;
  /** Whether the section starts within the first screenful. */
  firstScreen?: boolean;
}) {
  const titleId = useId();
  return (
    <section
      className={firstScreen ? "stats-section first-screen-section" : "stats-section"}
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="stats-title">
        {title}
      </h2>
      {numbers.length === 0 ? (
        <p className="stats-empty">{empty}</p>
      ) : (
        <ol className="ranked-numbers">
          {numbers.map(({ number, count }) => (
            <li key={number} className="ranked-number">
              <span className="ranked-value">{number}</span>
              <span className="ranked-count">{`× ${count}`}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
