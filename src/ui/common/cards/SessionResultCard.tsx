import type { RefCallback } from "react";
import { liveLine } from "./liveLine.tsx";
import { PanelCard } from "./PanelCard.tsx";

export type SessionFigures = { set: string; value: string; twoD: string };

/** Refs for the cells of figures that a live view rewrites in place. */
export type FigureRefs<K extends string> = Partial<Record<K, RefCallback<HTMLElement>>>;

/**
 * A session's close: time label over a line, then SET, VALUE and 2D in cells of 2, 2 and 1 parts,
 * captions above figures in one grid.
 */
export function SessionResultCard({
  time,
  figures,
  figureRefs,
}: {
  time: string;
  figures: SessionFigures;
  figureRefs?: FigureRefs<keyof SessionFigures>;
}) {
  return (
    <PanelCard padding={12} label={time}>
      <div className="card-time session-time">{time}</div>
      <div className="session-grid">
        <span className="caption">SET</span>
        <span className="caption">VALUE</span>
        <span className="caption">2D</span>
        <span className="figure">{liveLine(figures.set, figureRefs?.set)}</span>
        <span className="figure">{liveLine(figures.value, figureRefs?.value)}</span>
        <span className="result-number">{liveLine(figures.twoD, figureRefs?.twoD)}</span>
      </div>
    </PanelCard>
  );
}
