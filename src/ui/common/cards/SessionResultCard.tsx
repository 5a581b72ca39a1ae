import { PanelCard } from "./PanelCard.tsx";

export type SessionFigures = { set: string; value: string; twoD: string };

/** A session's close: time label, then SET, VALUE and 2D in cells of 2, 2 and 1 parts. */
export function SessionResultCard({ time, figures }: { time: string; figures: SessionFigures }) {
  return (
    <PanelCard padding={12} label={time}>
      <div className="card-time">{time}</div>
      <hr className="card-divider" />
      <div className="session-grid">
        <span className="caption">SET</span>
        <span className="caption">VALUE</span>
        <span className="caption">2D</span>
      </div>
      <div className="session-grid session-values">
        <span className="figure">{figures.set}</span>
        <span className="figure">{figures.value}</span>
        <span className="result-number">{figures.twoD}</span>
      </div>
    </PanelCard>
  );
}
