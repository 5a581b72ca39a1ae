import { useId, useLayoutEffect, useRef } from "react";
import { writeHeatMapCells } from "./heatMapCells.ts";
import { useHistoryTexts } from "./historyTexts.ts";

/**
 * A 10 × 10 table of how often each number came, with a scale from none to the most frequent
 * number's count. The cells are written before the frame is drawn, in the same task.
 */
export function HeatMap({ counts }: { counts: readonly number[] }) {
  const titleId = useId();
  const most = Math.max(0, ...counts);
  const { times } = useHistoryTexts();
  const body = useRef<HTMLTableSectionElement>(null);
  useLayoutEffect(() => {
    if (body.current) writeHeatMapCells(body.current, counts, times);
  }, [counts, times]);
  return (
    <section className="stats-section heat-map-section">
      <h2 id={titleId} className="stats-title">
        How often each number came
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
