import type { ReactNode, RefCallback } from "react";

/**
 * A cell's text. One that a live view rewrites in place sits in a box of one line that lays
 * itself out alone (`.live-line`), so that a rewrite lays out and paints nothing around it; a
 * cell of a finished result stays a bare text.
 */
export function liveLine(text: string, ref: RefCallback<HTMLElement> | undefined): ReactNode {
  return ref ? (
    <span className="live-line" ref={ref}>
      {text}
    </span>
  ) : (
    text
  );
}
