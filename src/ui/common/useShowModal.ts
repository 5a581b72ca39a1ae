import { type RefObject, useEffect, useRef } from "react";

/** A `<dialog>` shown as a modal (in the top layer, over a barrier) as soon as it is mounted. */
export function useShowModal(): RefObject<HTMLDialogElement | null> {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
  }, []);
  return ref;
}
