import { PanelCard } from "../ui/common/cards/PanelCard.tsx";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { ShareButton } from "../ui/common/share/ShareButton.tsx";
import { useHistoryTexts } from "./historyTexts.ts";
import { threeDPicture } from "./resultPictures.ts";
import type { ThreeDResult } from "./ThreeDResult.ts";

const positioned = { position: "relative" } as const;

/** One 3D draw: its date and its number, and a share action in the corner. */
export function DrawCard({ draw }: { draw: ThreeDResult }) {
  const words = useHistoryTexts();
  return (
    <PanelCard padding={12} label={draw.date} style={positioned}>
      <div className="draw-row">
        <span className="draw-column">
          <span className="caption">{words.date}</span>
          <span className="draw-date">{useTexts().dates.day(draw.date)}</span>
        </span>
        <span className="draw-column">
          <span className="caption">3D</span>
          <span className="result-number">{draw.result}</span>
        </span>
      </div>
      <ShareButton className="draw-card-share" picture={() => threeDPicture(draw)} />
    </PanelCard>
  );
}
