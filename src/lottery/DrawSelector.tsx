import { IconButton } from "../ui/common/buttons.tsx";
import { ChevronBackIcon, ChevronForwardIcon } from "../ui/common/icons/appIcons.tsx";
import { ShareButton } from "../ui/common/share/ShareButton.tsx";
import { drawPicture } from "./drawPicture.ts";
import { useLotteryTexts } from "./lotteryTexts.ts";
import type { DrawSelection } from "./useDrawSelection.ts";
import { useFrameDrawn } from "./useFrameDrawn.ts";

/**
 * The draw's label in a drop-down at the left; at the right, the draw's share action, then the
 * back arrow that moves on to the next draw in the list and the forward arrow back to the
 * previous one. The closed drop-down shows the chosen label alone, in a width of its own: the
 * other labels join it once the first frame is drawn, where they cost that frame a year's options.
 */
export function DrawSelector({ selection }: { selection: DrawSelection }) {
  const texts = useLotteryTexts();
  const { selected } = selection;
  const everyLabel = useFrameDrawn();
  return (
    <div className="draw-selector-row">
      <select
        className="draw-select"
        aria-label={texts.draw}
        value={selection.selectedLabel}
        onChange={(event) => selection.chooseLabel(event.currentTarget.value)}
      >
        {everyLabel ? (
          selection.labels.map((label, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat, and the list never changes while shown
            <option key={index} value={label}>
              {label}
            </option>
          ))
        ) : (
          <option value={selection.selectedLabel}>{selection.selectedLabel}</option>
        )}
      </select>
      <div className="draw-arrows">
        <ShareButton
          label={texts.shareDraw}
          picture={selected ? () => drawPicture(selected) : null}
        />
        <IconButton
          icon={ChevronBackIcon}
          label={texts.nextDraw}
          size={20}
          mirrored
          disabled={!selection.hasNext}
          onPress={selection.next}
        />
        <IconButton
          icon={ChevronForwardIcon}
          label={texts.previousDraw}
          size={20}
          mirrored
          disabled={!selection.hasPrevious}
          onPress={selection.previous}
        />
      </div>
    </div>
  );
}
