import { liveLine } from "./liveLine.tsx";
import { PanelCard } from "./PanelCard.tsx";
import type { FigureRefs } from "./SessionResultCard.tsx";

/** The MODERN and INTERNET numbers published at one time. */
export function ModernInternetCard({
  time,
  modern,
  internet,
  figureRefs,
}: {
  time: string;
  modern: string;
  internet: string;
  figureRefs?: FigureRefs<"modern" | "internet">;
}) {
  return (
    <PanelCard padding={12} label={time}>
      <div className="modern-row">
        <span className="card-time">{time}</span>
        <span className="modern-column">
          <span className="caption">MODERN</span>
          <span className="result-number">{liveLine(modern, figureRefs?.modern)}</span>
        </span>
        <span className="modern-column">
          <span className="caption">INTERNET</span>
          <span className="result-number">{liveLine(internet, figureRefs?.internet)}</span>
        </span>
      </div>
    </PanelCard>
  );
}
