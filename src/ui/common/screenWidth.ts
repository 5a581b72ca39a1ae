/**
 * The screen's width in logical pixels, read once and then on every resize. Reading `innerWidth`
 * makes the browser lay the page out first when the page has a viewport, so a render or an effect
 * that has just changed the page must not read it: they ask here.
 */
let knownSize: { width: number; height: number } | undefined;
const widthWatchers = new Set<() => void>();

function screenSize(): { width: number; height: number } {
  if (knownSize === undefined) {
    knownSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener("resize", () => {
      knownSize = { width: window.innerWidth, height: window.innerHeight };
      for (const watcher of [...widthWatchers]) watcher();
    });
  }
  return knownSize;
}

export function currentScreenWidth(): number {
  return screenSize().width;
}

/** The screen's height, known the same way: a list's first band is sized by it. */
export function currentScreenHeight(): number {
  return screenSize().height;
}

/** Calls `onChange` after every resize, once the new width is known; returns what stops it. */
export function watchScreenWidth(onChange: () => void): () => void {
  widthWatchers.add(onChange);
  return () => {
    widthWatchers.delete(onChange);
  };
}
