import { useEffect, useState } from "react";
import { whenIdle } from "../../platform/whenIdle.ts";
import { useNavigator } from "./navigation/NavigatorContext.ts";
import { useScreen } from "./navigation/ScreenContext.ts";

/**
 * How many of a screen's parts, drawn top to bottom, are drawn now. Drawn out of sight, the
 * screen adds one part at each idle moment, so that each part's render and the layout of what it
 * adds are tasks of their own, short enough not to hold up a scroll beneath. Shown, it draws at
 * once the parts of its first screenful it lacks, and the rest at its next idle moments, within
 * `restWithinMs` each.
 */
export function useDrawnParts(total: number, firstScreen: number, restWithinMs: number): number {
  const navigator = useNavigator();
  const { entry } = useScreen();
  const [prepared, setPrepared] = useState(() => navigator.prepared.value === entry);
  const [idleDrawn, setIdleDrawn] = useState(prepared ? 1 : firstScreen);
  const drawn = prepared ? idleDrawn : Math.max(idleDrawn, firstScreen);
  const complete = drawn >= total;
  // Only a screen shown before all its parts are drawn is drawn again for being shown.
  useEffect(() => {
    if (!prepared || complete) return;
    const watchShown = () => {
      if (navigator.prepared.value !== entry) setPrepared(false);
    };
    watchShown();
    return navigator.prepared.subscribe(watchShown);
  }, [navigator, entry, prepared, complete]);
  useEffect(() => {
    if (complete) return;
    // Looked for from the next frame, which lays out the part drawn last: an idle moment before
    // it would draw two parts into one layout.
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setIdleDrawn(drawn + 1), prepared ? undefined : restWithinMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, [drawn, complete, prepared, restWithinMs]);
  return drawn;
}
