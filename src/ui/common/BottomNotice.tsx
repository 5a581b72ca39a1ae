import type { Navigator } from "./navigation/Navigator.ts";

type NoticeProps = { title: string; text: string };

function BottomNotice({ title, text }: NoticeProps) {
  return (
    <div className="bottom-notice" role="status" aria-live="polite">
      <div className="bottom-notice-title">{title}</div>
      <div className="bottom-notice-text">{text}</div>
    </div>
  );
}

/**
 * Shows a floating notice at the bottom of the screen until it is closed or its time runs out.
 * Returns the overlay's id, for closing it through the navigator.
 */
export function showBottomNotice(
  navigator: Navigator,
  notice: NoticeProps,
  durationMs: number,
): number {
  const { id, closed } = navigator.showOverlay("notice", () => <BottomNotice {...notice} />);
  const timer = setTimeout(() => navigator.closeOverlay(id), durationMs);
  void closed.then(() => clearTimeout(timer));
  return id;
}
