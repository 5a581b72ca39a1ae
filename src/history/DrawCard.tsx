import { PanelCard } from "../ui/common/cards/PanelCard.tsx";
import type { ThreeDResult } from "./ThreeDResult.ts";

/** One 3D draw: its date and its number. */
export function DrawCard({ draw }: { draw: ThreeDResult }) {
  return (
    <PanelCard padding={12} label={draw.date}>
      <div className="draw-row">
        <span className="draw-column">
          <span className="caption">Date</span>
          <span className="draw-date">{draw.date}</span>
        </span>
        <span className="draw-column">
          <span className="caption">3D</span>
          <span className="result-number">{draw.result}</span>
        </span>
      </div>
    </PanelCard>
  );
}
