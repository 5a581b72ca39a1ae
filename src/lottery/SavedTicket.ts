import * as z from "zod/mini";

/** How many tickets the device keeps, and how long a ticket's note may be. */
export const savedTicketLimit = 50;
export const noteMaxLength = 40;

/** A ticket the user keeps on the device: its six digits and an optional note (empty for none). */
export const savedTicketSchema = z.readonly(
  z.object({
    number: z.string().check(z.regex(/^[0-9]{6}$/)),
    note: z.string().check(z.maxLength(noteMaxLength)),
  }),
);

export type SavedTicket = z.output<typeof savedTicketSchema>;

export type DecodedTickets = Readonly<{ tickets: readonly SavedTicket[]; dropped: number }>;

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
    const decoded = savedTicketSchema.safeParse(entry);
    if (!decoded.success || numbers.has(decoded.data.number)) continue;
    if (tickets.length === savedTicketLimit) break;
    numbers.add(decoded.data.number);
    tickets.push(decoded.data);
  }
  return { tickets, dropped: entries.length - tickets.length };
}

export function encodeSavedTickets(tickets: readonly SavedTicket[]): string {
  return JSON.stringify(tickets.map(({ number, note }) => ({ number, note })));
}
