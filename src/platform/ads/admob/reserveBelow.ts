function scrollingAncestor(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/**
 * Lengthens the scrolling list around `host` by `height` at its end, so that a banner pinned to
 * the bottom of the screen never hides the list's last lines. Returns what undoes it.
 */
export function reserveBelow(host: Element, height: number): () => void {
  const list = scrollingAncestor(host);
  if (!list) return () => {};
  const inline = list.style.paddingBottom;
  const base = Number.parseFloat(getComputedStyle(list).paddingBottom) || 0;
  list.style.paddingBottom = `${base + height}px`;
  return () => {
    list.style.paddingBottom = inline;
  };
}
