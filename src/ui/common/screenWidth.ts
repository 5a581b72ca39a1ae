/**
 * The screen's width in logical pixels, read once and then on every resize. Reading `innerWidth`
 * makes the browser lay the page out first when the page has a viewport, so a render or an effect
 * that has just changed the page must not read it: they ask here.
 */
let knownWidth: number | undefined;
const widthWatchers = new Set<() => void>();

export function currentScreenWidth(): number {
  if (knownWidth === undefined) {
    knownWidth = window.innerWidth;
    window.addEventListener("resize", () => {
      knownWidth = window.innerWidth;
      for (const watcher of [...widthWatchers]) watcher();
    });
  }
  return knownWidth;
}

/** Calls `onChange` after every resize, once the new width is known; returns what stops it. */
export function watchScreenWidth(onChange: () => void): () => void {
  widthWatchers.add(onChange);
  return () => {
    widthWatchers.delete(onChange);
  };
}
