import { objectAt, textAt } from "../backend/fieldDecode.ts";

/** How many tickets the device keeps, and how long a ticket's note may be. */
export const savedTicketLimit = 50;
export const noteMaxLength = 40;

/** A ticket the user keeps on the device: its six digits and an optional note (empty for none). */
export type SavedTicket = Readonly<{ number: string; note: string }>;

export type DecodedTickets = Readonly<{ tickets: readonly SavedTicket[]; dropped: number }>;

const sixDigits = /^[0-9]{6}$/;

/** One kept entry, or null when it does not fit. Decoded by hand: the tickets are read at start. */
function savedTicketOf(entry: unknown): SavedTicket | null {
  try {
    const fields = objectAt(entry, "");
    const number = textAt(fields.number, "number");
    const note = textAt(fields.note, "note");
    return sixDigits.test(number) && note.length <= noteMaxLength ? { number, note } : null;
  } catch {
    return null;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The tickets of the stored text, which may have been edited or corrupted on the device: each
 * entry that does not fit, repeats an earlier number or passes the limit is dropped on its own,
 * and the others are kept in order. Text that is not a JSON list keeps nothing.
 */
export function decodeSavedTickets(text: string | null): DecodedTickets {
  if (text === null) return { tickets: [], dropped: 0 };
  const entries = parsed(text);
  if (!Array.isArray(entries)) return { tickets: [], dropped: 1 };
  const tickets: SavedTicket[] = [];
  const numbers = new Set<string>();
  for (const entry of entries) {
    const ticket = savedTicketOf(entry);
    if (!ticket || numbers.has(ticket.number)) continue;
    if (tickets.length === savedTicketLimit) break;
    numbers.add(ticket.number);
    tickets.push(ticket);
  }
  return { tickets, dropped: entries.length - tickets.length };
}

export function encodeSavedTickets(tickets: readonly SavedTicket[]): string {
  return JSON.stringify(tickets.map(({ number, note }) => ({ number, note })));
}
