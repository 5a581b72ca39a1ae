import { useId, useLayoutEffect, useRef } from "react";
import { writeHeatMapCells } from "./heatMapCells.ts";
import { useHistoryTexts } from "./historyTexts.ts";

/** The rows of a table whose cells were written, and from which counts and texts. */
type Written = { counts: readonly number[]; times: unknown; rows: number };

/**
 * A 10 × 10 table of how often each number came, with a scale from none to the most frequent
 * number's count. The cells are written before the frame is drawn, in the same task; `rows`
 * draws only the first rows (a screen drawn out of sight adds them a few at a time), and a table
 * that grows writes only the rows it adds.
 */
export function HeatMap({ counts, rows = 10 }: { counts: readonly number[]; rows?: number }) {
  const titleId = useId();
  const most = Math.max(0, ...counts);
  const { times, heatMapTitle } = useHistoryTexts();
  const body = useRef<HTMLTableSectionElement>(null);
  const written = useRef<Written | null>(null);
  useLayoutEffect(() => {
    if (!body.current) return;
    const before = written.current;
    const from = before?.counts === counts && before.times === times ? before.rows : 0;
    writeHeatMapCells(body.current, counts, times, { from: Math.min(from, rows), to: rows });
    written.current = { counts, times, rows };
  }, [counts, times, rows]);
  return (
    <section className="stats-section heat-map-section">
      <h2 id={titleId} className="stats-title">
        {heatMapTitle}
      </h2>
      <table className="heat-map" aria-labelledby={titleId}>
        <tbody ref={body} />
      </table>
      <p className="heat-legend" aria-hidden="true">
        <span>0</span>
        <span className="heat-legend-scale" />
        <span>{most}</span>
      </p>
    </section>
  );
}
