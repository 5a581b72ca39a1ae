import { useObservable } from "../framework/react/useObservable.ts";
import type { LiveService } from "../live/LiveService.ts";
import { useScreenTexts } from "../ui/common/screenTexts.ts";
import { useChatTexts } from "./chatTexts.ts";
import { liveStripValues } from "./liveStripValues.ts";
import { useStoredLive } from "./useStoredLive.ts";

/**
 * The current 2D figures in one compact row, following the live record on show. While no record
 * has come since start, the one the device kept stands in, as results, with its time.
 */
export function LiveStrip({ liveService }: { liveService: LiveService }) {
  const live = useObservable(liveService.live);
  const shared = useScreenTexts();
  const texts = useChatTexts();
  const isOpen = useObservable(liveService.isOpen);
  const stored = useStoredLive(liveService, !liveService.hasFetchedSinceStart());
  // A kept record is old: its live figures are not live any more, so it shows as results.
  const [result, set, value, twoD] = stored
    ? liveStripValues(stored.value, false)
    : liveStripValues(live, isOpen);
  return (
    <section className="live-strip" aria-label={texts.liveFigures}>
      <div className="live-strip-row live-strip-captions">
        <span>{texts.live}</span>
        <span>SET</span>
        <span>VALUE</span>
        <span>2D</span>
      </div>
      <div className="live-strip-row">
        <span className="live-strip-result">{result}</span>
        <span className="live-strip-figure">{set}</span>
        <span className="live-strip-figure">{value}</span>
        <span className="live-strip-result">{twoD}</span>
      </div>
      {stored ? <p className="live-strip-saved">{shared.savedAt(stored.savedAt)}</p> : null}
    </section>
  );
}
