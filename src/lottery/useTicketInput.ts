import { type ChangeEvent, type RefObject, useEffect, useRef } from "react";
import { acceptTicketEdit, type FieldBefore } from "./ticketInput.ts";

/**
 * What makes a text input a ticket number input: the ticket rule applied to every edit, typed or
 * pasted, with the caret kept where the person typed. The input stays controlled by `value`.
 */
export function useTicketInput(
  value: string,
  onChange: (text: string) => void,
): {
  ref: RefObject<HTMLInputElement | null>;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
} {
  const ref = useRef<HTMLInputElement>(null);
  // The field as it was just before the edit being handled: whether it had a selection decides
  // between refusing and cutting an edit that would pass six digits.
  const before = useRef<FieldBefore | null>(null);
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const remember = () => {
      before.current = {
        text: input.value,
        selectionStart: input.selectionStart ?? input.value.length,
        selectionEnd: input.selectionEnd ?? input.value.length,
      };
    };
    input.addEventListener("beforeinput", remember);
    return () => input.removeEventListener("beforeinput", remember);
  }, []);

  return {
    ref,
    onChange: (event) => {
      const input = event.currentTarget;
      const held =
        before.current?.text === value
          ? before.current
          : { text: value, selectionStart: value.length, selectionEnd: value.length };
      before.current = null;
      const after = acceptTicketEdit(held, input.value, input.selectionStart ?? input.value.length);
      // Put the accepted text in place at once, so the caret stays where the person typed
      // instead of jumping to the end when the controlled value is written back.
      if (input.value !== after.text) {
        input.value = after.text;
        input.setSelectionRange(after.caret, after.caret);
      }
      onChange(after.text);
    },
  };
}
