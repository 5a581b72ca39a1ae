/**
 * The screen's width in logical pixels, read once and then on every resize. Reading `innerWidth`
 * makes the browser lay the page out first when the page has a viewport, so a render or an effect
 * that has just changed the page must not read it: they ask here.
 */
let knownWidth: number | undefined;
/** Read with the width, for the same reason. */
let knownHeight = 0;
const widthWatchers = new Set<() => void>();

export function currentScreenWidth(): number {
  if (knownWidth === undefined) {
    knownWidth = window.innerWidth;
    knownHeight = window.innerHeight;
    window.addEventListener("resize", () => {
      knownWidth = window.innerWidth;
      knownHeight = window.innerHeight;
      for (const watcher of [...widthWatchers]) watcher();
    });
  }
  return knownWidth;
}

/** The screen's height in logical pixels, known as the width is. */
export function currentScreenHeight(): number {
  currentScreenWidth();
  return knownHeight;
}

/** Calls `onChange` after every resize, once the new width is known; returns what stops it. */
export function watchScreenWidth(onChange: () => void): () => void {
  widthWatchers.add(onChange);
  return () => {
    widthWatchers.delete(onChange);
  };
}
