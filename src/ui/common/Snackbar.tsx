import "./snackbar.css";

/**
 * A short notice at the bottom of the screen with one action, such as undoing what was just
 * done. Whoever shows it decides how long it stays.
 */
export function Snackbar({
  text,
  actionLabel,
  onAction,
}: {
  text: string;
  actionLabel: string;
  onAction: () => void;
}) {
  return (
    <div className="snackbar" role="status" aria-live="polite">
      <span className="snackbar-text">{text}</span>
      <button type="button" className="snackbar-action" onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}
