import { useEffect, useRef } from "react";
import { SearchIcon } from "../ui/common/icons/appIcons.tsx";
import { acceptTicketEdit, type FieldBefore } from "./ticketInput.ts";

const ticketHint = "Check your ticket number";

/**
 * The ticket number input with its search button. It holds no text of its own: the draw view
 * owns it, so it survives a change of draw. Enter (the keyboard's submit action) and the button
 * both submit.
 */
export function TicketField({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  // The field as it was just before the edit being handled: whether it had a selection decides
  // between refusing and cutting an edit that would pass six digits.
  const before = useRef<FieldBefore | null>(null);
  useEffect(() => {
    const input = inputRef.current;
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

  return (
    <form
      className="ticket-field"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        ref={inputRef}
        className="ticket-input"
        type="text"
        inputMode="numeric"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={ticketHint}
        value={value}
        onChange={(event) => {
          const input = event.currentTarget;
          const held =
            before.current?.text === value
              ? before.current
              : { text: value, selectionStart: value.length, selectionEnd: value.length };
          before.current = null;
          const after = acceptTicketEdit(
            held,
            input.value,
            input.selectionStart ?? input.value.length,
          );
          // Put the accepted text in place at once, so the caret stays where the person typed
          // instead of jumping to the end when the controlled value is written back.
          if (input.value !== after.text) {
            input.value = after.text;
            input.setSelectionRange(after.caret, after.caret);
          }
          onChange(after.text);
        }}
      />
      <button type="submit" className="ticket-search" aria-label="Search">
        <SearchIcon color="white" />
      </button>
    </form>
  );
}
