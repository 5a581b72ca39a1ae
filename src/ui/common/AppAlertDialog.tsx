import { type ReactNode, useId } from "react";
import { useNavigator } from "./navigation/NavigatorContext.ts";
import { useShowModal } from "./useShowModal.ts";

type AppAlertDialogProps = {
  /** May be empty: an empty title line is drawn. */
  title: string;
  message: string;
  actions: ReactNode;
};

/**
 * A modal alert over a blurred backdrop. A tap outside does nothing; only an action or the
 * system back action closes it.
 */
export function AppAlertDialog({ title, message, actions }: AppAlertDialogProps) {
  const ref = useShowModal();
  const navigator = useNavigator();
  const titleId = useId();
  const messageId = useId();
  return (
    <dialog
      ref={ref}
      className="alert-dialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      onCancel={(event) => {
        // Escape is the web's system back action: it closes through the navigation stack.
        event.preventDefault();
        navigator.closeTop();
      }}
    >
      <h2 id={titleId} className="alert-title">
        {title || "\u00a0"}
      </h2>
      <p id={messageId} className="alert-message">
        {message}
      </p>
      <div className="alert-actions">{actions}</div>
    </dialog>
  );
}
