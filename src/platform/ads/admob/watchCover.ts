/**
 * Whether the screen holding `host` is covered: by another screen (its route is marked
 * `data-covered`) or by an open dialog. A native banner drawn over the page would otherwise stay
 * on top of whatever covers its screen.
 */
function isCovered(host: Element): boolean {
  return (
    host.closest("[data-covered]") !== null ||
    host.ownerDocument.querySelector("dialog[open]") !== null
  );
}

/** Reports the covered state now and on every change, until the returned function is called. */
export function watchCover(host: Element, report: (covered: boolean) => void): () => void {
  let covered = isCovered(host);
  report(covered);
  const observer = new MutationObserver(() => {
    const now = isCovered(host);
    if (now === covered) return;
    covered = now;
    report(now);
  });
  observer.observe(host.ownerDocument.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-covered", "open"],
  });
  return () => observer.disconnect();
}
