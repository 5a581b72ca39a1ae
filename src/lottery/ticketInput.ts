import { ticketLength } from "./ticketCheck.ts";

const notADigit = /[^0-9]/g;

/** The field's state just before an edit: its text and where its selection started and ended. */
export type FieldBefore = { text: string; selectionStart: number; selectionEnd: number };

/** The field's text and caret after an edit. */
export type FieldAfter = { text: string; caret: number };

/**
 * The ticket field's answer to an edit that would make its text `proposed` with the caret at
 * `caret`: every character that is not a digit 0–9 is dropped, then the text is held to six
 * digits. Typing into a full field (no selection) is refused; a longer text replacing a
 * selection, or pasted into a field with room, is cut to its first six digits.
 */
export function acceptTicketEdit(before: FieldBefore, proposed: string, caret: number): FieldAfter {
  const digits = proposed.replace(notADigit, "");
  const digitsBeforeCaret = proposed.slice(0, caret).replace(notADigit, "").length;
  if (digits.length <= ticketLength) return { text: digits, caret: digitsBeforeCaret };
  const full = before.text.length >= ticketLength;
  if (full && before.selectionStart === before.selectionEnd) {
    return { text: before.text, caret: before.selectionStart };
  }
  return {
    text: digits.slice(0, ticketLength),
    caret: Math.min(digitsBeforeCaret, ticketLength),
  };
}
